/*
 * Drives the recovery card as a small state machine: the current view decides which request "next"
 * sends, and the outcome of that request decides the view that follows. A look-up, from the user
 * name or from the accounts list, leads to the account view; a search by full name leads to the
 * list first. Text controllers come from the caller and are read when a request starts, while the
 * user name and phone that are sent come from useRecoveryAccount.
 */
import { useState } from "react";
import {
  type TextEditingController,
  useTextEditingController,
} from "../../../components/TextEditingController";
import { logger } from "../../../platform/logger";
import type { Navigator } from "../../../platform/navigation";
import type { ApiService } from "../../../service/ApiService";
import { Utils } from "../../../utility/Utils";
import type { ValidateMethod } from "./RecoveryAccountView";
import { confirmForget, doGetListForgotPass, getForgetAccount } from "./recoveryRequests";
import { showNewPasswordSent } from "./showNewPasswordSent";
import { useRecoveryAccount } from "./useRecoveryAccount";

/** The views of the card, by `currentStackIndex`. */
export const VIEW = { username: 0, name: 1, accounts: 2, account: 3 } as const;
export type View = (typeof VIEW)[keyof typeof VIEW];

/** The card's text fields. */
export type RecoveryFields = Readonly<
  Record<"username" | "fullname" | "birthday" | "email", TextEditingController>
>;

/**
 * Calls a hook for each field, so it must itself run unconditionally, in the same place of every
 * render.
 */
export function useRecoveryFields(): RecoveryFields {
  return {
    username: useTextEditingController(),
    fullname: useTextEditingController(),
    birthday: useTextEditingController(),
    email: useTextEditingController(),
  };
}

/**
 * Where the recovery stands: the card's view, its back arrow, whether "next" goes on, the way to
 * the new password, and whether the card still shows (not once the new password has been sent);
 * with the account being recovered, and what "next" and the back arrow do in each view.
 */
export function useRecoveryFlow(api: ApiService, navigator: Navigator, fields: RecoveryFields) {
  const account = useRecoveryAccount();
  const [currentStackIndex, go] = useState<View>(VIEW.username);
  const [showBack, setShowBack] = useState(false);
  const [enableNext, setEnableNext] = useState(false);
  const [validateMethod, setValidateMethod] = useState<ValidateMethod>("EMAIL");
  const [resetPass, setResetPass] = useState(true);

  // Runs only after a request succeeded. The list opens with "next" off until setEnableNext is
  // called from outside; the account view opens with it on.
  const handleNextButton = () => {
    if (currentStackIndex === VIEW.name) {
      go(VIEW.accounts);
      setEnableNext(false);
    } else {
      go(VIEW.account);
      setEnableNext(true);
    }
    setShowBack(true);
  };

  const lookUp = async () => {
    account.forgetContact();
    const failure =
      currentStackIndex === VIEW.username ? "username_does_not_exist_please_check_again" : "error";
    const found = await getForgetAccount(api, account.username, failure);
    // Refused or failed: view and "next" stay as they were, so the look-up can be repeated.
    if (!found) return;
    account.found(found);
    handleNextButton();
  };

  const search = async () => {
    const outcome = await doGetListForgotPass(api, {
      fullname: fields.fullname.text,
      birthday: fields.birthday.text,
      // Runs when the warning is closed, after the setEnableNext(false) below, so "next" comes
      // back on without a new input.
      onNotFoundClosed: () => setEnableNext(true),
    });
    if (outcome.kind === "found") {
      account.setAccountList(outcome.accounts);
      handleNextButton();
    } else if (outcome.kind === "notFound" || outcome.kind === "refused") {
      setEnableNext(false);
    }
  };

  const askForNewPassword = async () => {
    const registered = account.userInfo?.email ?? "";
    const typed = fields.email.text;
    if (registered === "" || typed.trim().toLowerCase() !== registered.trim().toLowerCase()) {
      void Utils.showMsgDialogWarning({
        title: "Warning",
        message: "email_does_not_exist_please_check_again",
        onClose: () => {},
      });
      return;
    }
    const { phone, username } = account;
    const outcome = await confirmForget(api, { email: typed, phone, username });
    // Only a refusal turns "next" off; after a failed request it stays on for another try.
    if (outcome === "refused") setEnableNext(false);
    if (outcome !== "confirmed") return;
    // Set before the dialog opens, so the card is already gone while the dialog shows.
    setResetPass(false);
    await showNewPasswordSent(navigator, registered);
  };

  return {
    account,
    currentStackIndex,
    showBack,
    enableNext,
    validateMethod,
    resetPass,
    setEnableNext,
    onNext: () => {
      if (!enableNext) return;
      if (currentStackIndex === VIEW.name) void search();
      else if (currentStackIndex === VIEW.account) void askForNewPassword();
      else void lookUp();
    },
    onBack: () => {
      logger.log(`currentStackIndex: ${currentStackIndex}`);
      // From the list, back leads to the name form. From any other view it leads to the start,
      // even if the account was reached through the list, and the picked user name gives way to
      // the typed one.
      if (currentStackIndex === VIEW.accounts) {
        go(VIEW.name);
        setEnableNext(true);
        setShowBack(true);
        return;
      }
      go(VIEW.username);
      setValidateMethod("EMAIL");
      setEnableNext(fields.username.text !== "");
      setShowBack(false);
      account.backToTyped(fields.username.text);
    },
    toName: () => {
      go(VIEW.name);
      setShowBack(true);
      // One filled field of the two is enough to turn "next" on.
      setEnableNext(fields.fullname.text !== "" || fields.birthday.text !== "");
    },
    chooseMethod: (method: ValidateMethod) => {
      setValidateMethod(method);
      if (method === "EMAIL") fields.email.clear();
      else setEnableNext(true);
    },
  };
}

export type RecoveryFlow = ReturnType<typeof useRecoveryFlow>;
