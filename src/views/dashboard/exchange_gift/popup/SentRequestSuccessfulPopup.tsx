/*
 * Confirms a sent exchange request in a dialog with two ways out. The close icon and the history
 * button both close the route with -1, and the button then also asks the page for another
 * sub-screen. The message comes in as finished text and is drawn as it stands.
 */
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../../components/DialogCloseIcon";
import { RoundedButton } from "../../../../components/RoundedButton";
import { useTextScale } from "../../../../components/TextScale";
import { TitleText } from "../../../../components/TitleText";
import type { Navigator, RouteHandle } from "../../../../platform/navigation";
import { ScreenUtil } from "../../../../utility/ScreenUtil";

type Options = {
  /** Asked for the history (301). */
  onChangeScreen: (code: number) => void;
  /** Already translated. */
  message: string;
};

/** Opens the confirmation of a sent exchange request, which a tap outside does not close. */
export function showSentRequestSuccessfulPopup(navigator: Navigator, options: Options): void {
  // The result is dropped with `void`, since what matters to the caller travels through
  // `onChangeScreen`.
  void navigator.showDialog<number>(
    (route) => <SentRequestSuccessfulPopup route={route} {...options} />,
    { barrierDismissible: false },
  );
}

/** The exchange request went out: what happens next, and the way to the history. */
export function SentRequestSuccessfulPopup({
  route,
  message,
  onChangeScreen,
}: Options & { route: RouteHandle<number> }) {
  // Closing comes first, so the dialog is off the stack before the page changes its sub-screen.
  const viewHistory = () => {
    route.close(-1);
    onChangeScreen(301);
  };
  return (
    <BoxShadowView width={ScreenUtil.instance().screenWidth * 0.6} radius={16}>
      <div className="gift-dialog-column">
        <div className="gift-dialog-title" style={{ paddingTop: 20, paddingBottom: 10 }}>
          <TitleText text="sent_request_successful" fontSize={20} textAlign="center" />
          <DialogCloseIcon onTap={() => route.close(-1)} />
        </div>
        <Message text={message} />
        <div style={{ padding: "20px 0" }}>
          <RoundedButton
            text="view_exchange_history"
            color={0xff45bcff}
            isWrapContent
            onTap={viewHistory}
          />
        </div>
      </div>
    </BoxShadowView>
  );
}

/**
 * HTML folds line breaks into spaces by default, so those in the message show only if the
 * paragraph's styles keep them.
 */
function Message({ text }: { text: string }) {
  const scale = useTextScale();
  return (
    <p className="kit-text kit-text-nunito gift-dialog-message" style={{ fontSize: 16 * scale }}>
      {text}
    </p>
  );
}
