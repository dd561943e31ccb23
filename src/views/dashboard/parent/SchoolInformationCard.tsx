/*
 * Shows a school record as a profile card that starts collapsed, its values laid out in rows of
 * two. A local helper builds each row, and every value passes through one small component that
 * puts the text in a disabled input under its caption. Data only flows in: no handler is attached,
 * so nothing typed or changed here could reach the profile.
 */
import type { ReactNode } from "react";
import { BasicInputField } from "../../../components/BasicInputField";
import { useTextEditingController } from "../../../components/TextEditingController";
import type { ContactSchool } from "../../../model/profile";
import { ProvinceCityLabel } from "./ContactDetailCard";
import { ProfileCard } from "./ProfileCard";
import { ProfileField } from "./ProfileField";

type Props = { school: ContactSchool; tileKey: string };

/** The pupil's school, read-only: for pupils of partner schools (student type 1) only. */
export function SchoolInformationCard({ school, tileKey }: Props) {
  const row = (first: ReactNode, second: ReactNode) => (
    <div className="profile-contact-row">
      {first}
      {second}
    </div>
  );
  return (
    <ProfileCard tileKey={tileKey} title="school_informations" startExpanded={false}>
      <div className="profile-contact">
        {row(
          <ReadOnly labelKey="school" value={school.school} />,
          <ReadOnly labelKey="country" value={school.country} />,
        )}
        {row(
          <ReadOnly labelKey="address" value={school.address} />,
          <ReadOnly label={<ProvinceCityLabel />} value={school.city} />,
        )}
        {row(
          <ReadOnly labelKey="class_name" value={school.className} />,
          <ReadOnly labelKey="district" value={school.district} />,
        )}
      </div>
    </ProfileCard>
  );
}

function ReadOnly({
  labelKey,
  label,
  value,
}: {
  labelKey?: string;
  /**
   * A ready-made caption node for a field whose caption is not a plain phrase key; the city field
   * passes this and leaves `labelKey` out.
   */
  label?: ReactNode;
  value: string;
}) {
  // The input takes its text from a controller even when disabled. As a hook it needs a component
  // of its own per value, which is why `row` receives finished elements.
  const controller = useTextEditingController(value);
  return (
    <ProfileField labelKey={labelKey} label={label}>
      <BasicInputField controller={controller} enabled={false} />
    </ProfileField>
  );
}
