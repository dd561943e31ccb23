import { useEffect } from "react";
import { BasicInputField } from "../../../components/BasicInputField";
import { allowCharacters } from "../../../components/inputFormatters";
import { useTextEditingController } from "../../../components/TextEditingController";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { ParentsProfile } from "../../../model/profile";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { ChoicePicker } from "../../user/ChoicePicker";
import { isChosen } from "./contactRules";
import { ProfileCard } from "./ProfileCard";
import { ProfileField } from "./ProfileField";
import type { ContactDetail } from "./useContactDetail";

type Props = {
  profile: ParentsProfile;
  contact: ContactDetail;
  tileKey: string;
};

const PHONE_DIGITS = [allowCharacters(/[0-9]/)];
const EMAIL_CHARACTERS = [allowCharacters(/[a-zA-Z0-9@._\u00E0-\u1EF3]/)];

/**
 * The family's phone, address and e-mail address and its country, province/city and district.
 * A partner school keeps them itself (student type 1, all read-only); the region is chosen
 * here only by families who made their account themselves (type 0).
 */
export function ContactDetailCard({ profile, contact, tileKey }: Props) {
  const { form } = contact;
  const editable = profile.studentType !== 1;
  const phone = useTextEditingController(form.phone);
  const address = useTextEditingController(form.address);
  const email = useTextEditingController(form.email);
  // The form leads: a save shows the values the back end kept.
  useEffect(() => {
    phone.text = form.phone;
    address.text = form.address;
    email.text = form.email;
  }, [phone, address, email, form.phone, form.address, form.email]);

  return (
    <ProfileCard
      tileKey={tileKey}
      title="contact_detail"
      startExpanded={false}
      onSave={editable && contact.changed ? () => void contact.save() : undefined}
    >
      <div className="profile-contact">
        <div className="profile-contact-row">
          <ProfileField labelKey="phone">
            <BasicInputField
              controller={phone}
              hintKey="enter_your_phone_number"
              keyboardType="number"
              maxLength={10}
              inputFormatters={PHONE_DIGITS}
              enabled={editable}
              onChanged={(text) => contact.setText("phone", text)}
            />
          </ProfileField>
          <ProfileField labelKey="country">
            <RegionChooser
              profile={profile}
              label="country"
              hintKey="choose_country"
              places={contact.countries}
              chosen={form.countryId}
              storedName={profile.contactUser.country}
              onChosen={contact.chooseCountry}
            />
          </ProfileField>
        </div>
        <div className="profile-contact-row">
          <ProfileField labelKey="address">
            <BasicInputField
              controller={address}
              enabled={editable}
              onChanged={(text) => contact.setText("address", text)}
            />
          </ProfileField>
          <ProfileField label={<ProvinceCityLabel />}>
            <RegionChooser
              profile={profile}
              label="province"
              hintKey="choose_province_city"
              places={contact.cities}
              chosen={form.cityId}
              storedName={profile.contactUser.city}
              onChosen={contact.chooseCity}
            />
          </ProfileField>
        </div>
        <div className="profile-contact-row">
          <ProfileField labelKey="email">
            <BasicInputField
              controller={email}
              hintKey="enter_your_e_mail"
              inputFormatters={EMAIL_CHARACTERS}
              enabled={editable}
              onChanged={(text) => contact.setText("email", text)}
            />
          </ProfileField>
          <ProfileField labelKey="district">
            <RegionChooser
              profile={profile}
              label="district"
              hintKey="choose_district"
              places={contact.districts}
              chosen={form.districtId}
              storedName={profile.contactUser.district}
              onChosen={contact.chooseDistrict}
            />
          </ProfileField>
        </div>
      </div>
    </ProfileCard>
  );
}

/** "Province/City", from the phrases of both words. */
export function ProvinceCityLabel() {
  const tr = usePhrases();
  return (
    <TitleText
      text={`${tr("province")}/${tr("city")}`}
      fontSize={16}
      textAlign="right"
      maxLines={2}
    />
  );
}

type ChooserProps = {
  profile: ParentsProfile;
  label: string;
  hintKey: string;
  places: readonly { id: number; name: string }[];
  chosen: number;
  storedName: string;
  onChosen: (id: number) => void;
};

/** A region level: a drop-down for type 0, else the stored name, read-only. */
function RegionChooser(props: ChooserProps) {
  const storedName = useTextEditingController(props.storedName);
  if (props.profile.studentType !== 0) {
    return <BasicInputField controller={storedName} hintKey={props.hintKey} enabled={false} />;
  }
  return (
    <ChoicePicker
      label={props.label}
      choices={props.places.map((place) => ({ value: `${place.id}`, label: place.name }))}
      value={isChosen(props.chosen) ? `${props.chosen}` : ""}
      hintKey={props.hintKey}
      height={ScreenUtil.instance().heightOfButton}
      onChanged={(value) => props.onChosen(Number(value))}
    />
  );
}
