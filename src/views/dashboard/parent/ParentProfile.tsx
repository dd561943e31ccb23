import { useId, useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { Fragment } from "../../../components/Fragment";
import { AppData } from "../../../config/AppData";
import { useNavigator } from "../../../platform/navigation";
import { ParentsProfileResponse } from "../../../response/profile";
import { useApi } from "../../../service/ApiContext";
import { Validations } from "../../../utility/Validations";
import { FirstLoadView } from "../../FirstLoadView";
import { openAvatarSticker, openChangePassword } from "../../shared/account/accountOpeners";
import { RefusedAnswer, useFirstLoad } from "../../useFirstLoad";
import { BasicInformationCard } from "./BasicInformationCard";
import { ContactDetailCard } from "./ContactDetailCard";
import { NotLoaded } from "./NotLoaded";
import { ProfileAvatarBlock } from "./ProfileAvatarBlock";
import { SchoolInformationCard } from "./SchoolInformationCard";
import { useContactDetail } from "./useContactDetail";
import { useParentProfileStore } from "./useParentProfileStore";
import "./parent.css";

type Props = {
  /** Rises at each tap on the profile's tab while it is open. */
  reload?: number;
};

/**
 * The parents' profile: GET "parent/parents-profile" once when the screen opens, then its cards
 * of basic information, contact details and, for pupils of partner schools, the school. The
 * answer is kept app-wide (`AppData.mParentProfile`), which the cards show and their saves change.
 */
export function ParentProfile({ reload = 0 }: Props) {
  const api = useApi();
  const [asked, setAsked] = useState(reload);
  const load = useFirstLoad(async () => {
    const answer = await api.getParentsProfile();
    // The check warns of what it refuses.
    const map = Validations.onHandleSuccessData(answer.bodyText);
    if (!map) throw new RefusedAnswer("");
    return ParentsProfileResponse.fromJson(map);
  }, `${asked}`);
  // Until a profile has come, the tab tapped again asks again; after, it keeps what it shows.
  const shown = load.status === "ready";
  if (!shown && load.status !== "loading" && reload !== asked) setAsked(reload);

  return (
    <div className="parent-screen" data-testid="parent-profile">
      <AppScaffold backgroundColor={0x00000000}>
        <Fragment>
          <FirstLoadView load={load} centre="parent-centred" failed={<NotLoaded />}>
            {(response) => <ParentProfileCards response={response} />}
          </FirstLoadView>
        </Fragment>
      </AppScaffold>
    </div>
  );
}

function ParentProfileCards({ response }: { response: ParentsProfileResponse }) {
  const navigator = useNavigator();
  const api = useApi();
  const store = useParentProfileStore(api, response);
  const { profile } = store;
  // Each new screen starts its cards open, closed, closed.
  const screen = useId();
  const [avatarUrl, setAvatarUrl] = useState(profile.avatarUrl);
  const [stickerUrl, setStickerUrl] = useState(profile.emojiUrl);
  const contact = useContactDetail(api, store);

  const onChangeAvatarSticker = () => {
    void openAvatarSticker(navigator, {
      reportSticker: true,
      onAvatarChanged: (avatar, sticker) => {
        if (avatar !== "") {
          AppData.updateUserInfo({ avatarUrl: avatar });
          setAvatarUrl(avatar);
        }
        if (sticker !== "") {
          AppData.updateUserInfo({ emojiUrl: sticker });
          setStickerUrl(sticker);
        }
      },
    });
  };

  return (
    <div className="parent-profile">
      <BasicInformationCard
        profile={profile}
        onSaved={store.change}
        onReadBack={store.readBack}
        tileKey={`${screen}-basic`}
        avatarBlock={
          <ProfileAvatarBlock
            avatarUrl={avatarUrl}
            stickerUrl={stickerUrl}
            onChangeAvatarSticker={onChangeAvatarSticker}
            onChangePassword={() => void openChangePassword(navigator)}
          />
        }
      />
      <ContactDetailCard profile={profile} contact={contact} tileKey={`${screen}-contact`} />
      {profile.studentType === 1 ? (
        <SchoolInformationCard school={profile.contactSchool} tileKey={`${screen}-school`} />
      ) : null}
    </div>
  );
}
