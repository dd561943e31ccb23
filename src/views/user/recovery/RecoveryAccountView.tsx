/*
 * Lays out the found account's contacts above two radio choices, and opens the content of the
 * chosen one: a field for the e-mail address, or the text message to send. The view holds no
 * state; the method and the typed address belong to the caller, which hears of changes through
 * `onMethod` and `onEmailChanged`. Both choices are drawn by `Method`, so they look and behave
 * alike.
 */
import type { ReactNode } from "react";
import { BasicInputField } from "../../../components/BasicInputField";
import { Icon } from "../../../components/Icon";
import type { TextEditingController } from "../../../components/TextEditingController";
import { useTextScale } from "../../../components/TextScale";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { cssColor } from "../../../utility/color";
import { Utils } from "../../../utility/Utils";
import { emailCharacters } from "../../shared/account/formRules";

/** The two ways to a new password. */
export type ValidateMethod = "EMAIL" | "PHONE";

type Props = {
  /** The account's user name. */
  username: string;
  /** The user name the text message names. */
  smsUsername: string;
  /**
   * Shown as it comes: the masking has to be done before the value is passed in.
   */
  maskedEmail: string;
  maskedPhone: string;
  /**
   * A single value for both radios, so one choice is open at a time.
   */
  method: ValidateMethod;
  onMethod: (method: ValidateMethod) => void;
  email: TextEditingController;
  onEmailChanged: (text: string) => void;
};

/**
 * Made once outside the component, so the field gets the same array at each render.
 */
const EMAIL_RULES = [emailCharacters];
const BLUE = cssColor(0xff1f9ffc);

/**
 * Recovery, the account found: its masked e-mail address and phone number, and the choice of
 * the new password by e-mail (the address typed again) or by a text message the pupil sends.
 */
export function RecoveryAccountView(props: Props) {
  const tr = usePhrases();
  const scale = useTextScale();
  // Sets off what the pupil has to check or copy: the user name, the message, its number and its
  // cost.
  const strong = (text: string) => <b style={{ color: BLUE }}>{text}</b>;
  // Translates first and capitalises the result, because the phrase is looked up by the key as
  // written.
  const capitalised = (key: string) => Utils.getCapitalizeString(tr(key));
  return (
    <div className="recovery-view recovery-account-view" style={{ fontSize: 16 * scale }}>
      <p>
        {`${capitalised("student")} `}
        {strong(props.username)}
        {` ${tr("have_registered_account_with_info")}:`}
      </p>
      <p>
        {`${tr("email")}: `}
        <span style={{ color: BLUE }}>{props.maskedEmail}</span>
      </p>
      <p>
        {`${tr("phone")}: `}
        <span style={{ color: BLUE }}>{props.maskedPhone}</span>
      </p>
      <div className="recovery-method-title">
        <TitleText text="select_validate_method" fontSize={16} />
      </div>
      <Method
        label="email"
        chosen={props.method === "EMAIL"}
        onChoose={() => props.onMethod("EMAIL")}
      >
        <BasicInputField
          controller={props.email}
          hintKey="re_enter_email"
          inputFormatters={EMAIL_RULES}
          onChanged={props.onEmailChanged}
        />
      </Method>
      <Method
        label="phone"
        chosen={props.method === "PHONE"}
        onChoose={() => props.onMethod("PHONE")}
      >
        <p className="recovery-sms">
          {`${capitalised("please_use_the_registered_phone_number_to_text_with_the_syntax")}:`}
          <br />
          {strong(`${tr("zoqel_username")} ${props.smsUsername} `)}
          {`${tr("and_send_to")} `}
          {strong(tr("sms_number"))}
          <br />
          {`${capitalised("note_the_fee_per_message_is")} `}
          {strong(tr("sms_cost"))}
        </p>
      </Method>
      <div className="recovery-end-gap" />
    </div>
  );
}

type MethodProps = {
  /**
   * A phrase key, translated when drawn.
   */
  label: string;
  chosen: boolean;
  onChoose: () => void;
  /** Shown under the choice while it is chosen. */
  children: ReactNode;
};

/**
 * The shared input name makes the two radios one group for the browser, and `checked` follows the
 * caller's value. The children are taken out while the choice is closed; a typed address outlasts
 * that because its controller is passed in from above.
 */
function Method({ label, chosen, onChoose, children }: MethodProps) {
  const tr = usePhrases();
  return (
    <div className="recovery-method">
      <label className="kit-tappable recovery-method-choice">
        <input
          type="radio"
          name="validate-method"
          className="recovery-radio-input"
          checked={chosen}
          onChange={onChoose}
        />
        <span className="recovery-radio">
          <Icon
            name={chosen ? "radio_button_checked" : "radio_button_unchecked"}
            size={30}
            color={chosen ? 0xff45bcff : 0xff000000}
          />
        </span>
        <span>{tr(label)}</span>
      </label>
      {chosen ? children : null}
    </div>
  );
}
