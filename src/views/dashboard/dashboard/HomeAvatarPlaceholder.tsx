import { useEffect, useState } from "react";
import { clickThen } from "../../../components/clickThen";
import { AppData } from "../../../config/AppData";
import { usePhrases } from "../../../config/usePhrases";
import { DataPreferences } from "../../../utility/DataPreferences";
import { showNonBriskoProfilePopup } from "../../user/NonBriskoProfilePopup";
import { RingedPicture } from "../../user/RingedPicture";
import "./dashboard.css";

/**
 * The pupil's avatar and sticker in the empty home, as the home's header will show them. A
 * pupil outside the school programme (student type 2) opens the small profile popup with it.
 */
export function HomeAvatarPlaceholder() {
  const tr = usePhrases();
  const [pictures, setPictures] = useState({ avatar: "", sticker: "" });

  // The frame redraws the home whenever the pupil comes back to it; a changed avatar shows then.
  useEffect(() => {
    let live = true;
    void Promise.all([DataPreferences.getUserAvatarUrl(), DataPreferences.getUserEmojiUrl()]).then(
      ([avatar, sticker]) => {
        if (!live) return;
        setPictures((shown) =>
          shown.avatar === avatar && shown.sticker === sticker ? shown : { avatar, sticker },
        );
      },
    );
    return () => {
      live = false;
    };
  });

  const picture = (
    <span className="home-avatar" data-testid="home-avatar">
      <RingedPicture url={pictures.avatar} size={56} ringWidth={3} />
      {pictures.sticker === "" ? null : (
        <span className="home-avatar-sticker">
          <RingedPicture url={pictures.sticker} size={22} ringWidth={2} />
        </span>
      )}
    </span>
  );
  if (AppData.mUserProfile.mUserInfo.studentType !== 2) return picture;
  return (
    <button
      type="button"
      className="kit-tappable home-avatar-button"
      aria-label={tr("student_profile")}
      onClick={clickThen(() => void showNonBriskoProfilePopup())}
    >
      {picture}
    </button>
  );
}
