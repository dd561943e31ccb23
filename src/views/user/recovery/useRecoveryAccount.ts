import { useState } from "react";
import type { Account } from "../../../model/recovery";
import type { UserInfo } from "../../../model/user";
import { Utils } from "../../../utility/Utils";

const NO_CONTACT = { email: "", phone: "" };

/**
 * The account being recovered: the user name the look-up and the confirmation name, the phone
 * the text message names, the account found (and its contact, masked), and the accounts listed
 * for a full name and birth date with the one picked.
 */
export function useRecoveryAccount() {
  const [username, setUsername] = useState("");
  const [phone, setPhone] = useState("");
  const [userInfo, setUserInfo] = useState<UserInfo | undefined>(undefined);
  const [masked, setMasked] = useState(NO_CONTACT);
  const [accountList, setAccountList] = useState<Account[]>([]);

  return {
    username,
    phone,
    userInfo,
    masked,
    accountList,
    setUsername,
    setAccountList,
    /** A new look-up never shows the last account's contact. */
    forgetContact: () => setMasked(NO_CONTACT),
    found: (user: UserInfo) => {
      setUserInfo(user);
      setMasked({
        email: user.email === "" ? "" : Utils.hidePartEmail(user.email),
        phone: user.phone === "" ? "" : Utils.hidePartPhone(user.phone),
      });
    },
    pick: (picked: Account) => {
      setAccountList((accounts) =>
        accounts.map((account) => ({ ...account, isSelected: account === picked })),
      );
      setUsername(picked.username);
      setPhone(picked.phone);
    },
    /** What the next look-up and confirmation name is the user name shown, not a picked one. */
    backToTyped: (typed: string) => {
      setUsername(typed);
      setPhone("");
    },
  };
}
