/*
 * Picks one of four views by `flow.currentStackIndex` and ties its inputs to the flow. Typing or
 * picking in a view updates `enableNext` by that view's own rule, and the user name and the picked
 * account are also handed to `account`. The requests behind Next are not made here.
 */
import { Utils } from "../../../utility/Utils";
import { RecoveryAccountList } from "./RecoveryAccountList";
import { RecoveryAccountView } from "./RecoveryAccountView";
import { RecoveryNameView } from "./RecoveryNameView";
import { RecoveryUsernameView } from "./RecoveryUsernameView";
import { type RecoveryFields, type RecoveryFlow, VIEW } from "./useRecoveryFlow";

/**
 * Both ends count: 8 and 15 characters pass, 7 and 16 do not.
 */
const hasUsernameLength = (text: string) => text.length >= 8 && text.length <= 15;

/** The card's view of where the recovery stands, and what its fields change. */
export function RecoveryStep({ flow, fields }: { flow: RecoveryFlow; fields: RecoveryFields }) {
  const { account, setEnableNext } = flow;
  switch (flow.currentStackIndex) {
    case VIEW.username:
      return (
        <RecoveryUsernameView
          username={fields.username}
          onChanged={(text) => {
            account.setUsername(text);
            setEnableNext(hasUsernameLength(text));
          }}
          onFocusChange={(focused) => {
            // Reads the controller, since a focus change brings no text; gaining focus is ignored.
            if (focused || hasUsernameLength(fields.username.text)) return;
            void Utils.showMsgDialogWarning({
              title: "Warning",
              message: "enter_your_username_8_15_characters",
              onClose: () => {},
            });
            // Runs without waiting for the warning to be closed.
            setEnableNext(false);
          }}
          onForgotUsername={flow.toName}
        />
      );
    case VIEW.name:
      return (
        <RecoveryNameView
          fullname={fields.fullname}
          birthday={fields.birthday}
          onChanged={() =>
            setEnableNext(fields.fullname.text !== "" && fields.birthday.text !== "")
          }
        />
      );
    case VIEW.accounts:
      return (
        <RecoveryAccountList
          accounts={account.accountList}
          onPick={(picked) => {
            account.pick(picked);
            // One pick is enough, and this view has no way to undo it.
            setEnableNext(true);
          }}
        />
      );
    // An address that is not empty allows Next; this view does not compare it with the account's.
    case VIEW.account:
      return (
        <RecoveryAccountView
          username={account.userInfo?.username ?? ""}
          smsUsername={account.username}
          maskedEmail={account.masked.email}
          maskedPhone={account.masked.phone}
          method={flow.validateMethod}
          onMethod={flow.chooseMethod}
          email={fields.email}
          onEmailChanged={(text) => setEnableNext(text !== "")}
        />
      );
  }
}
