import { useState } from "react";
import { asset } from "../../../assets";
import { Background } from "../../../components/Background";
import { BasicInputField } from "../../../components/BasicInputField";
import { ContentText } from "../../../components/ContentText";
import { Fragment } from "../../../components/Fragment";
import { FullHeightBoxShadowView } from "../../../components/FullHeightBoxShadowView";
import { MyBackButton } from "../../../components/MyBackButton";
import { useTextEditingController } from "../../../components/TextEditingController";
import { WidgetSize } from "../../../components/WidgetSize";
import { usePhrases } from "../../../config/usePhrases";
import type { Subject, Unit } from "../../../model/content";
import { useApi } from "../../../service/ApiContext";
import { AudioHelper } from "../../../service/AudioHelper";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { FirstLoadView } from "../../paging/FirstLoadView";
import { isScrolledToEnd } from "../../paging/pagedList";
import { openLessonPage } from "./openLessonPage";
import { SearchResultRow } from "./SearchResultRow";
import { foundLesson, foundUnit, searchResultText } from "./searchResults";
import { useLessonSearch } from "./useLessonSearch";
import "./search.css";

export type SearchPageProps = {
  /** The keyword the pupil submitted on the home. */
  keyword: string;
  /** The grade to search in: the home's. */
  grade: number;
  /** A found unit, with the subject made for it, for the unit detail. */
  onUnitSelected: (unit: Unit, subject: Subject) => void;
  onBack: () => void;
};

/**
 * The lesson search: the units and lessons of the grade that match the keyword, page by page as
 * the list is scrolled to its end, under the line that says how many of how many are shown. The
 * keyword can be changed at the top; a new one searches from page 1.
 */
export function SearchPage({ keyword: submitted, grade, onUnitSelected, onBack }: SearchPageProps) {
  const api = useApi();
  const tr = usePhrases();
  const [keyword, setKeyword] = useState(submitted);
  const field = useTextEditingController(submitted);
  const [width, setWidth] = useState(0);
  const { first, hits, line, loadNextPage } = useLessonSearch(api, grade, keyword);
  const small = ScreenUtil.instance().isSmallDeviceType;

  const submit = (text: string) => {
    if (text.trim() === "") return;
    void AudioHelper.playButtonClick();
    setKeyword(text);
  };

  const open = (hit: Unit) => {
    if (hit.lesson) {
      openLessonPage(foundLesson(hit, hit.lesson));
      return;
    }
    const { unit, subject } = foundUnit(hit);
    onUnitSelected(unit, subject);
  };

  const results = () =>
    hits.items.length === 0 ? (
      <div className="search-empty">
        <img
          src={asset("assets/images/PEMKO_0searchresult.png")}
          alt=""
          draggable={false}
          style={{ height: 150 }}
        />
      </div>
    ) : (
      <ul
        className="search-list"
        style={{ marginTop: small ? 5 : 10 }}
        onScroll={(event) => {
          if (isScrolledToEnd(event.currentTarget)) loadNextPage();
        }}
      >
        {hits.items.map((hit) => (
          <SearchResultRow key={`${hit.id}-${hit.lesson?.id ?? "unit"}`} hit={hit} onTap={open} />
        ))}
      </ul>
    );

  return (
    <Background>
      <Fragment>
        <div className="search-page">
          <div className="search-header">
            <MyBackButton topPadding={0} onTap={onBack} />
            <div className="search-field">
              <BasicInputField controller={field} hintKey="search" onSubmitted={submit} />
            </div>
          </div>
          <div className="search-line">
            {line === undefined ? null : (
              <span className="search-line-text">
                <ContentText textKey="" text={searchResultText(line, tr)} fontSize={16} />
              </span>
            )}
          </div>
          <WidgetSize
            onChange={(size) => setWidth(size.width)}
            style={{ position: "relative", flex: 1, minHeight: 0 }}
          >
            <FullHeightBoxShadowView width={width}>
              <div className="search-area">
                <FirstLoadView first={first}>{results}</FirstLoadView>
              </div>
            </FullHeightBoxShadowView>
          </WidgetSize>
        </div>
      </Fragment>
    </Background>
  );
}
