/*
 * Opens the loading overlay and the message dialogs from buttons and shows what came back. A
 * dialog reports in two ways, through its callbacks and through the promise it returns, and both
 * write to the one result text. The loading buttons show the overlay and schedule its removal two
 * seconds later. A separate counter changes by its own button alone, so a tap that the overlay
 * blocks leaves it as it was.
 */
import { useState } from "react";
import { LoadingDialog, LoadingOverlay } from "../../components/loading_overlay";
import { RoundedButton } from "../../components/RoundedButton";
import { TitleText } from "../../components/TitleText";
import { delay } from "../../platform/clock";
import { Utils } from "../../utility/Utils";
import type { ControlsSection } from "../section";

function Dialogs() {
  const [taps, setTaps] = useState(0);
  const [result, setResult] = useState("");
  // Binds a label and returns the handler for then. A promise that resolves without a value gives
  // "warning: undefined". It writes the same state as the dialog callbacks, so whichever runs last
  // is the text that stays.
  const tell = (what: string) => (value: number | undefined) => setResult(`${what}: ${value}`);
  // The removal is scheduled at once, without waiting for the promise, so it comes 2000 ms after
  // the tap however long showLoadingDialog takes to settle. Without it nothing here would take the
  // overlay away.
  const showLoading = (text: string) => {
    void Utils.showLoadingDialog(text);
    delay(2000, () => void LoadingOverlay.dismiss());
  };
  return (
    <>
      <div className="controls-row">
        <RoundedButton
          text="controls_show_loading"
          color={0xff45bcff}
          width={180}
          onTap={() => showLoading("")}
        />
        <RoundedButton
          text="controls_show_loading_text"
          color={0xff45bcff}
          width={180}
          onTap={() => showLoading("Đang lưu bài làm")}
        />
        <RoundedButton
          text="controls_count"
          color={0xffa0d935}
          width={120}
          onTap={() => setTaps((n) => n + 1)}
        />
        <span data-testid="controls-taps">
          <TitleText text={`${taps}`} fontSize={14} />
        </span>
      </div>
      <div className="controls-row">
        <RoundedButton
          text="controls_warning"
          color={0xfff56e9f}
          width={150}
          onTap={() =>
            void Utils.showMsgDialogWarning({
              title: "Warning",
              message: "controls_warning_message",
              onClose: () => setResult("warning closed"),
            }).then(tell("warning"))
          }
        />
        <RoundedButton
          text="controls_expired"
          color={0xfff56e9f}
          width={150}
          onTap={() =>
            void Utils.showMsgDialogWarning({
              title: "error",
              message: "error_401",
              // Does nothing, and the promise has no handler either, so this dialog leaves the
              // earlier result text in place.
              onClose: () => {},
            })
          }
        />
        <RoundedButton
          text="controls_confirm"
          color={0xff636bd9}
          width={150}
          onTap={() =>
            void Utils.showMsgDialogConfirm({
              title: "logout",
              message: "controls_confirm_message",
              leftLabel: "cancel",
              onLeft: () => setResult("left"),
              rightLabel: "agree",
              // Each side of the confirm dialog writes its own word, and tell("confirm") then adds
              // the resolved value in the same place. Seeing just one of the two is expected.
              onRight: () => setResult("right"),
            }).then(tell("confirm"))
          }
        />
        <span data-testid="controls-dialog-result">
          <TitleText text={result} fontSize={14} />
        </span>
      </div>
      <div className="controls-row">
        <div className="controls-cell">
          <span className="controls-note">LoadingDialog</span>
          <LoadingDialog />
        </div>
      </div>
    </>
  );
}

/**
 * Dialog titles and messages are phrase keys, and keys are case-sensitive: the title "Warning"
 * needs the entry with the capital W, separate from controls_warning on the button. The texts
 * passed to showLoading are written out instead of being keys listed here.
 */
export const section: ControlsSection = {
  title: "Loading overlay and dialogs",
  order: 40,
  phrases: {
    loading: "Đang tải",
    Warning: "Cảnh báo",
    error: "Lỗi",
    error_401: "Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại.",
    logout: "Đăng xuất",
    agree: "Đồng ý",
    close: "Đóng",
    login: "Đăng nhập",
    controls_show_loading: "Tải 2 giây",
    controls_show_loading_text: "Tải có chữ",
    controls_count: "Đếm",
    controls_warning: "Cảnh báo",
    controls_warning_message: "Em chưa hoàn thành bài học này.",
    controls_expired: "Hết phiên",
    controls_confirm: "Xác nhận",
    controls_confirm_message: "Em có chắc muốn đăng xuất không?",
  },
  render: () => <Dialogs />,
};
