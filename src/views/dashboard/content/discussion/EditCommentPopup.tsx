/*
 * Asks what to do with one of the pupil's own entries and hands the answer back as a promise. Each
 * button closes the dialog's route with its own value, and that value is what the opener awaits;
 * deleting first passes through a second dialog. Nothing is changed on the back end here: the
 * caller acts on the result.
 */
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { DialogCloseIcon } from "../../../../components/DialogCloseIcon";
import { RoundedButtonWithIcon } from "../../../../components/RoundedButtonWithIcon";
import { AppData } from "../../../../config/AppData";
import type { Navigator, RouteHandle } from "../../../../platform/navigation";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { Utils } from "../../../../utility/Utils";
import "./discussion.css";

/** What the pupil chose for one of their own comments or replies; -1 the close icon. */
type EditChoice = "edit" | "reply" | "delete" | -1;

/**
 * Opens the popup of one of the pupil's own comments or replies: edit it, reply to it (while
 * `canReply`) or delete it after a confirmation. A tap outside does not close it.
 */
export function showEditCommentPopup(
  navigator: Navigator,
  canReply: boolean,
): Promise<EditChoice | undefined> {
  // With taps outside ignored, the close icon is the popup's own way out without a choice. Its -1
  // matches none of the caller's branches, so no edit, reply or delete follows.
  return navigator.showDialog<EditChoice>(
    (route) => <EditCommentPopup canReply={canReply} route={route} />,
    { barrierDismissible: false },
  );
}

function EditCommentPopup({
  canReply,
  route,
}: {
  canReply: boolean;
  route: RouteHandle<EditChoice>;
}) {
  const screen = ScreenUtil.instance();
  const scale = screen.textScaleFactor;
  const shortest = Math.min(screen.screenWidth, screen.screenHeight);
  // Icon width and height in steps by the shorter screen side, so turning the device does not
  // change them. A side of 390 gives 15 by 17, or 12 by 14 on a small device type; 400 to 600
  // inclusive gives 17 by 20, and above that 20 by 22. The text scale is applied afterwards: at
  // 1.2, 15 by 17 becomes 18 by 20.4.
  const [iconWidth, iconHeight] =
    shortest < 400
      ? screen.isSmallDeviceType
        ? [12, 14]
        : [15, 17]
      : shortest > 600
        ? [20, 22]
        : [17, 20];
  const button = (text: string, color: number, icon: string, onTap: () => void) => (
    <RoundedButtonWithIcon
      text={text}
      color={color}
      iconPath={icon}
      iconWidth={iconWidth * scale}
      iconHeight={iconHeight * scale}
      height={screen.heightOfButton}
      width={AppData.getWidthOf42W() * 0.8}
      onTap={onTap}
    />
  );
  // The popup's route is closed with "delete" only from the "ok" handler, so the caller never
  // deletes on the first tap alone.
  const confirmDelete = () => {
    void Utils.showMsgDialogConfirm({
      title: "btn_delete_comment",
      message: "confirm_delete_comment_text",
      leftLabel: "close",
      // Declining leaves the popup's route open, so the pupil can still pick another action.
      onLeft: () => {},
      rightLabel: "ok",
      onRight: () => route.close("delete"),
    });
  };
  return (
    <BoxShadowView width={AppData.getWidthOf42W()} radius={16}>
      <div className="discussion-popup">
        <DialogCloseIcon onTap={() => route.close(-1)} />
        {button("btn_edit_comment", 0xff45bcff, "assets/images/ic_edit_white.png", () =>
          route.close("edit"),
        )}
        {canReply
          ? button("btn_reply_comment", 0xfffd9301, "assets/images/ic_reply_comment.png", () =>
              route.close("reply"),
            )
          : null}
        {button(
          "btn_delete_comment",
          0xfff35935,
          "assets/images/ic_trash_white.png",
          confirmDelete,
        )}
      </div>
    </BoxShadowView>
  );
}
