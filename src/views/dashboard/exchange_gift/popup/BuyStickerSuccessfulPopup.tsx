import { BoxShadowView } from "../../../../components/BoxShadowView";
import { ContentText } from "../../../../components/ContentText";
import { DialogCloseIcon } from "../../../../components/DialogCloseIcon";
import { LoadingOverlay } from "../../../../components/loading_overlay";
import { RoundedButton } from "../../../../components/RoundedButton";
import { TitleText } from "../../../../components/TitleText";
import { AppData } from "../../../../config/AppData";
import type { Navigator, RouteHandle } from "../../../../platform/navigation";
import { forwarding, type SubScreenCallbacks } from "../subScreenCallbacks";

type Options = SubScreenCallbacks & {
  /** What was bought, already composed. */
  message: string;
};

/** Opens the purchase confirmation, which a tap outside does not close. */
export function showBuyStickerSuccessfulPopup(navigator: Navigator, options: Options): void {
  void navigator.showDialog<number>(
    (route) => <BuyStickerSuccessfulPopup route={route} {...options} />,
    { barrierDismissible: false },
  );
}

type Props = Options & { route: RouteHandle<number> };

/**
 * What a purchase bought, and the way to the collection. The button leaves the confirmation
 * open: the page behind it changes to the collection (or, over the exchange dialog, the page
 * closes it).
 */
export function BuyStickerSuccessfulPopup({ route, message, ...callbacks }: Props) {
  const { onChangeScreen, onSelectTag } = forwarding(callbacks);
  const viewCollection = () => {
    void LoadingOverlay.dismiss();
    onChangeScreen(302);
    onSelectTag(AppData.mStickerTagList[0]?.name ?? "");
  };
  return (
    <BoxShadowView radius={16}>
      <div className="gift-dialog-column">
        <div className="gift-dialog-title" style={{ paddingTop: 20, paddingBottom: 20 }}>
          <TitleText text="buy_sticker_successful" fontSize={20} textAlign="center" />
          <DialogCloseIcon onTap={() => route.close(-1)} />
        </div>
        <div style={{ padding: "0 5px" }}>
          <ContentText textKey="" text={message} textAlign="center" />
        </div>
        <div style={{ padding: "20px 0" }}>
          <RoundedButton text="view_sticker_collection" color={0xff45bcff} onTap={viewCollection} />
        </div>
      </div>
    </BoxShadowView>
  );
}
