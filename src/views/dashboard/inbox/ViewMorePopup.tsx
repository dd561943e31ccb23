import { useState } from "react";
import { asset } from "../../../assets";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import { clickThen } from "../../../components/clickThen";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { type RouteHandle, useDialogTitleId } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { AudioHelper } from "../../../service/AudioHelper";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Validations } from "../../../utility/Validations";
import "./viewMorePopup.css";

type ViewMorePopupProps = {
  /** The message's "id" as decimal text, sent back when it is marked read. */
  id: string;
  title: string;
  content: string;
  /** 0 while unread: then the pupil can mark it read here. */
  status: number;
  /** The inbox page the message was listed on. */
  page: number;
  route: RouteHandle<number>;
  /** Told after the message was marked read, so the inbox can load its page again. */
  onMarkedRead?: (page: number) => void;
};

/** The inbox's dialog with one whole message; an unread one is marked read with "continue_txt". */
export function ViewMorePopup({
  id,
  title,
  content,
  status,
  page,
  route,
  onMarkedRead,
}: ViewMorePopupProps) {
  const tr = usePhrases();
  const titleId = useDialogTitleId();
  const api = useApi();
  const [sending, setSending] = useState(false);
  const screen = ScreenUtil.instance();
  const s = screen.textScaleFactor;

  const markRead = async () => {
    if (sending) return;
    setSending(true);
    const marked = await requestUnderOverlay({
      failureLog: "inbox/read failed",
      request: () => api.doInboxRead({ id }),
      // Only "code" 0 marked it read; the check warns of anything else.
      check: Validations.onHandleSuccessData,
      read: () => true,
    });
    if (marked) {
      void AudioHelper.playButtonClick();
      route.close(-1);
      onMarkedRead?.(page);
    }
    setSending(false);
  };

  return (
    <BoxShadowView width={0.75 * screen.screenWidth} radius={16}>
      <div className="view-more">
        <div id={titleId} className="view-more-title">
          <TitleText text={title} fontSize={16} maxLines={1} isEllipsis textAlign="center" />
        </div>
        <button
          type="button"
          className="kit-tappable view-more-close"
          aria-label={tr("close")}
          style={{ width: screen.heightOfButton, height: screen.heightOfButton }}
          onClick={clickThen(() => route.close(-1))}
        >
          <img
            src={asset("assets/images/ic_cancel.png")}
            alt=""
            draggable={false}
            style={{ width: 40 * s, height: 40 * s }}
          />
        </button>
        <div className="view-more-content">
          <ContentText textKey="" text={content} fontSize={16} />
        </div>
        {status === 0 ? (
          <div className="view-more-action">
            <RoundedButton
              text="continue_txt"
              color={0xff45bcff}
              textColor={0xffffffff}
              fontSize={15}
              onTap={() => void markRead()}
            />
          </div>
        ) : (
          <div style={{ height: 40 * s }} />
        )}
      </div>
    </BoxShadowView>
  );
}
