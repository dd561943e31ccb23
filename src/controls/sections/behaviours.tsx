/*
 * Puts small behaviour components on show with their effects made visible as text. FocusDetector
 * events go into a short log, WidgetSize reports into a size note, and a button pushes a page
 * whose back button closes its own route. All state lives in Behaviours, so each event re-renders
 * the whole row with the new text.
 */
import { useState } from "react";
import { AppScaffold } from "../../components/AppScaffold";
import { BasicInputField } from "../../components/BasicInputField";
import { FocusDetector } from "../../components/FocusDetector";
import { KeyboardDismisser } from "../../components/KeyboardDismisser";
import { MyBackButton } from "../../components/MyBackButton";
import { RoundedButton } from "../../components/RoundedButton";
import { RouteTransition } from "../../components/RouteTransition";
import { TitleText } from "../../components/TitleText";
import { WidgetSize } from "../../components/WidgetSize";
import { useNavigator } from "../../platform/navigation";
import { capitalize } from "../../utility/StringExtension";
import type { ControlsSection } from "../section";

function Behaviours() {
  const navigator = useNavigator();
  const [focus, setFocus] = useState<string[]>([]);
  const [size, setSize] = useState("");
  // Drives the style width of WidgetSize and the width of the button inside it together, 120 or
  // 200. Changing just one of the two would let them drift apart.
  const [wide, setWide] = useState(false);
  // Makes a handler bound to one word. The log keeps the last three entries and adds the new one,
  // so it holds four at most: a, b, c, d followed by e becomes b, c, d, e. Repeats are kept. The
  // functional update matters when several events fire before the next render, since each then
  // builds on the one before.
  const note = (what: string) => () => setFocus((seen) => [...seen.slice(-3), what]);
  // The builder receives the route it is shown in, which is how the back button can close exactly
  // that page. The result of push is dropped, so nothing here waits for the page to close.
  const openPage = () =>
    void navigator.push(
      (route) => (
        <AppScaffold backgroundColor={0xffe5f1f6}>
          <MyBackButton title="back" onTap={() => route.close()} />
        </AppScaffold>
      ),
      RouteTransition,
    );
  return (
    <div className="controls-row">
      <KeyboardDismisser gestures={["onTap"]}>
        <div className="controls-box" style={{ width: 260, padding: 10 }}>
          <span className="controls-note">KeyboardDismisser: a tap here hides the keyboard</span>
          <BasicInputField hintKey="enter_your_full_name" />
        </div>
      </KeyboardDismisser>
      <div className="controls-cell">
        <span className="controls-note">FocusDetector</span>
        <FocusDetector
          onFocusGain={note("focus gain")}
          onFocusLoss={note("focus loss")}
          onVisibilityGain={note("visible")}
          onVisibilityLoss={note("hidden")}
          onForegroundGain={note("foreground")}
          onForegroundLoss={note("background")}
        >
          <span data-testid="controls-focus">
            <TitleText text={focus.join(", ")} fontSize={12} fontWeight={400} />
          </span>
        </FocusDetector>
        <RoundedButton text="controls_open_page" color={0xff636bd9} width={160} onTap={openPage} />
      </div>
      <div className="controls-cell">
        <span className="controls-note">WidgetSize: {size}</span>
        <WidgetSize
          onChange={({ width, height }) => setSize(`${Math.round(width)} × ${Math.round(height)}`)}
          style={{ width: wide ? 200 : 120 }}
        >
          <RoundedButton
            text="controls_resize"
            color={0xffffa800}
            width={wide ? 200 : 120}
            onTap={() => setWide(!wide)}
          />
        </WidgetSize>
      </div>
      <div className="controls-cell">
        <span className="controls-note">capitalize</span>
        <TitleText text={capitalize("đá quý")} />
      </div>
    </div>
  );
}

export const section: ControlsSection = {
  title: "Small behaviours",
  order: 60,
  phrases: { controls_open_page: "Mở trang", controls_resize: "Đổi cỡ" },
  // Returns an element instead of calling Behaviours directly, so its hooks belong to that
  // component and not to whichever code calls render.
  render: () => <Behaviours />,
};
