/*
 * Shows list rows for accounts and languages, and below them two expansion tiles. The rows are fed
 * from fixed model objects built through the models' create functions, in pairs of a full, chosen
 * entry and a sparse one. The tiles share one list of phrase keys as their content and differ in
 * their options, so a difference between them comes from the options, the header or the small
 * style changes.
 */
import { ContentText } from "../../components/ContentText";
import { MyExpansionTile } from "../../components/expansion_tile/MyExpansionTile";
import { TitleText } from "../../components/TitleText";
import { Localize } from "../../model/config";
import { Account } from "../../model/recovery";
import { AccountRow } from "../../rows/AccountRow";
import { LanguageRow } from "../../rows/LanguageRow";
import type { ControlsSection } from "../section";

/**
 * The first account has all its fields and is chosen. The second has empty strings for e-mail and
 * phone and gives no isSelected, so it relies on what create fills in.
 */
const accounts = [
  Account.create({
    id: 1,
    username: "hocsinh01",
    fullname: "Nguyễn Minh Anh",
    email: "minhanh.phuhuynh@example.com",
    phone: "0912345678",
    isSelected: true,
  }),
  Account.create({ id: 2, username: "hocsinh02", fullname: "Trần Gia Bảo", email: "", phone: "" }),
];

/**
 * The lang values "vi" and "en" are also keys in the section's phrases, which hold the names of
 * the languages. The second entry has an empty imgFlag, the case of a language without a flag.
 */
const languages = [
  Localize.create({
    id: 1,
    lang: "vi",
    link: "",
    imgFlag: "../media/flags/vi.svg",
    isSelected: true,
  }),
  Localize.create({ id: 2, lang: "en", link: "", imgFlag: "", isSelected: false }),
];

/**
 * The ids serve as React keys, so they must be unique within each list; the two lists are separate
 * and may both start at 1.
 */
function Rows() {
  return (
    <div className="controls-row" style={{ alignItems: "flex-start" }}>
      <div className="controls-cell" style={{ width: 280 }}>
        <span className="controls-note">AccountRow: chosen, then without e-mail and phone</span>
        {accounts.map((account) => (
          <AccountRow key={account.id} account={account} />
        ))}
      </div>
      <div className="controls-cell" style={{ width: 280 }}>
        <span className="controls-note">LanguageRow: chosen, then without a flag</span>
        {languages.map((language) => (
          <LanguageRow key={language.id} language={language} />
        ))}
      </div>
    </div>
  );
}

/**
 * These strings are phrase keys as well as React keys. A new item needs an entry in the section's
 * phrases too.
 */
const items = ["controls_vocabulary", "controls_lecture", "controls_practice"];

/**
 * The tiles carry different tileKey values, so each can be told from the other. The first header
 * is a phrase key given to TitleText, while the second is plain text in a span and is not looked
 * up. The first tile gives no startExpanded and leaves its opening state to the component's
 * default; the second asks to start open.
 */
function Tiles() {
  return (
    <div className="controls-row" style={{ alignItems: "flex-start" }}>
      <div className="controls-cell" style={{ width: 300 }}>
        <span className="controls-note">MyExpansionTile with card</span>
        <MyExpansionTile
          tileKey="controls-card"
          withCard
          header={<TitleText text="controls_lesson" fontSize={16} />}
        >
          {items.map((item) => (
            <div key={item} style={{ padding: "6px 20px" }}>
              <ContentText textKey={item} />
            </div>
          ))}
        </MyExpansionTile>
      </div>
      <div className="controls-cell" style={{ width: 300 }}>
        <span className="controls-note">started open, dense</span>
        <MyExpansionTile
          tileKey="controls-dense"
          startExpanded
          isDense
          header={<span style={{ fontWeight: 700 }}>{"Practice items"}</span>}
        >
          {items.map((item) => (
            <div key={item} style={{ padding: "4px 20px" }}>
              <ContentText textKey={item} fontSize={14} />
            </div>
          ))}
        </MyExpansionTile>
      </div>
    </div>
  );
}

export const section: ControlsSection = {
  title: "List rows and expansion tiles",
  order: 90,
  phrases: {
    email: "Email",
    phone: "Số điện thoại",
    vi: "Tiếng Việt",
    en: "Tiếng Anh",
    controls_lesson: "Bài 1: Chào hỏi",
    controls_vocabulary: "Từ vựng",
    controls_lecture: "Bài giảng",
    controls_practice: "Luyện tập",
  },
  render: () => (
    <>
      <Rows />
      <Tiles />
    </>
  ),
};
