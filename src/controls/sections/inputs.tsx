/*
 * Shows the text, password, date and comment fields in their different states. Some fields get a
 * controller from Inputs, and others are left to manage their own text. The state kept here covers
 * what the samples must show or change: whether the password is hidden and which date was picked.
 * Nothing typed leaves the page.
 */
import { useState } from "react";
import { BasicDateField } from "../../components/BasicDateField";
import { BasicInputField } from "../../components/BasicInputField";
import { BasicInputPasswordField } from "../../components/BasicInputPasswordField";
import { InputReplyComment } from "../../components/InputReplyComment";
import { useTextEditingController } from "../../components/TextEditingController";
import type { ControlsSection } from "../section";

function Inputs() {
  // One controller per field: sharing one would tie the fields to the same text. The calls are
  // hooks, so they must stay at the top level and run in the same order on every render.
  const name = useTextEditingController();
  // Starts with text, so the error look is seen on a filled field. The flag on that field is
  // constant, and typing does not clear it.
  const error = useTextEditingController("abc");
  const date = useTextEditingController();
  // Sending just clears this controller, which empties the field for the next comment. The text
  // itself is dropped.
  const comment = useTextEditingController();
  // Starts hidden, and each tap on the eye turns it over. The field does not hold this state: it
  // is told through obscureText, so without the handler the eye would change nothing here.
  const [hidden, setHidden] = useState(true);
  // Filled by the date field's onChanged, so the note shows no date until one is picked. The date
  // controller is not read for it.
  const [picked, setPicked] = useState("");
  return (
    <>
      <div className="controls-row" style={{ alignItems: "flex-end" }}>
        <div className="controls-cell" style={{ width: 220 }}>
          <span className="controls-note">BasicInputField</span>
          <BasicInputField controller={name} hintKey="enter_your_full_name" />
        </div>
        <div className="controls-cell" style={{ width: 220 }}>
          <span className="controls-note">with the error flag</span>
          <BasicInputField controller={error} hintKey="user_name" isError />
        </div>
        <div className="controls-cell" style={{ width: 220 }}>
          <span className="controls-note">obscured, with the eye</span>
          <BasicInputField
            hintKey="password"
            obscureText={hidden}
            showSuffix
            onSuffixTap={() => setHidden(!hidden)}
          />
        </div>
        <div className="controls-cell" style={{ width: 220 }}>
          <span className="controls-note">disabled</span>
          <BasicInputField hintKey="user_name" enabled={false} />
        </div>
      </div>
      <div className="controls-row" style={{ alignItems: "flex-end" }}>
        <div className="controls-cell" style={{ width: 220 }}>
          <span className="controls-note">BasicInputPasswordField</span>
          <BasicInputPasswordField hintKey="password" />
        </div>
        <div className="controls-cell" style={{ width: 220 }}>
          <span className="controls-note">BasicDateField {picked}</span>
          <BasicDateField controller={date} hintKey="birthday" onChanged={setPicked} />
        </div>
      </div>
      <div className="controls-row">
        <div style={{ width: "100%", maxWidth: 560 }}>
          <span className="controls-note">InputReplyComment</span>
          <InputReplyComment controller={comment} onSend={() => comment.clear()} />
        </div>
      </div>
    </>
  );
}

/**
 * Some of these keys appear in no label of this section, so a search in Inputs alone does not show
 * that a phrase is unused. The behaviours section also relies on enter_your_full_name, which it
 * uses without listing it.
 */
export const section: ControlsSection = {
  title: "Input fields",
  order: 50,
  phrases: {
    enter_your_full_name: "Nhập họ và tên",
    user_name: "Tên đăng nhập",
    password: "Mật khẩu",
    birthday: "Ngày sinh",
    write_a_comment: "Viết bình luận...",
    send: "Gửi",
    select_date: "Chọn ngày",
    ok: "OK",
    previous_month: "Tháng trước",
    next_month: "Tháng sau",
    // The date picker's weekday columns, as the app's phrase file writes them.
    sun: "CN",
    mon: "T2",
    tue: "T3",
    wed: "T4",
    thu: "T5",
    fri: "T6",
    sat: "T7",
  },
  render: () => <Inputs />,
};
