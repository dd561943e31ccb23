import { contactInUse, isEmailAddress, isMobileNumber, masked } from "../accountRules";
import type { DemoAccount } from "../accounts";
import { fail, ok } from "../envelope";
import type { RouteModule } from "../server";

/** Seconds before another code may be asked for on the same channel. */
export const OTP_WAIT_S = 60;
/** Seconds a code stays valid. */
export const OTP_LIFETIME_S = 300;
/** Wrong codes allowed before the code is dropped. */
export const OTP_MAX_TRIES = 5;
/** Gems for confirming a channel. */
export const OTP_REWARD_GEMS = 5;

type Channel = "sms" | "email";

type Pending = { code: string; verifyInfo: string; sentAt: number; tries: number };

const CHANNELS = {
  sms: {
    key: "phone",
    verified: "phone_verified",
    valid: isMobileNumber,
    invalid: "verify_error_02",
    inUse: "verify_error_01",
  },
  email: {
    key: "email",
    verified: "email_verified",
    valid: isEmailAddress,
    invalid: "verify_error_09",
    inUse: "verify_error_08",
  },
} as const;

/** The code the demo "sends"; a setting, so a tester knows it without an SMS or mail box. */
function demoCode(): string {
  const code = process.env.DEMO_OTP ?? "123456";
  if (!/^\d{6}$/.test(code)) throw new Error("DEMO_OTP must be six digits");
  return code;
}

/**
 * One-time codes that confirm the signed-in pupil's phone number or e-mail address: a code
 * expires, a new one waits its turn, and a confirmed channel is rewarded once.
 */
const otp: RouteModule = (api) => {
  const code = demoCode();
  const pending = api.slice("otp", () => new Map<string, Pending>());
  const slot = (account: DemoAccount, channel: Channel) => `${account.profile.user_id}:${channel}`;
  const channelOf = (value: string | undefined): Channel | undefined =>
    value === "sms" || value === "email" ? value : undefined;

  api.pupilPost("user/generate-otp", ({ account, fields }) => {
    const channel = channelOf(fields.channel);
    if (!channel) return fail(1, "error_invalid_data");
    const rules = CHANNELS[channel];
    const verifyInfo = fields.verify_info ?? "";
    if (!rules.valid(verifyInfo)) return fail(1, rules.invalid);
    if (account.profile[rules.verified] === 1) return fail(1, "verify_error_10");
    if (contactInUse(api.accounts, rules.key, verifyInfo, account)) return fail(1, rules.inUse);

    const now = api.now();
    const earlier = pending.get().get(slot(account, channel));
    const waited = earlier ? (now - earlier.sentAt) / 1000 : Number.POSITIVE_INFINITY;
    if (waited < OTP_WAIT_S) {
      // The earlier code still holds; the app lets the pupil type it.
      return fail(1, "verify_error_05", "verify_error_05", { next_otp_time: OTP_WAIT_S - waited });
    }
    pending.get().set(slot(account, channel), { code, verifyInfo, sentAt: now, tries: 0 });
    api.say(
      `one-time code ${code} sent by ${channel} to ${masked(verifyInfo)} for ${account.profile.username}`,
    );
    return ok({ next_otp_time: OTP_WAIT_S });
  });

  // "verify_info" comes as the text "null": the number or address is the one the code went to.
  api.pupilPost("user/verify-otp", ({ account, fields }) => {
    const channel = channelOf(fields.channel);
    if (!channel) return fail(1, "error_invalid_data");
    const rules = CHANNELS[channel];
    const codes = pending.get();
    const sent = codes.get(slot(account, channel));
    if (!sent) return fail(1, "verify_error_06");
    if (api.now() - sent.sentAt > OTP_LIFETIME_S * 1000) {
      codes.delete(slot(account, channel));
      return fail(1, "verify_error_04");
    }
    if ((fields.otp ?? "") !== sent.code) {
      sent.tries += 1;
      if (sent.tries < OTP_MAX_TRIES) return fail(1, "verify_error_03");
      codes.delete(slot(account, channel));
      return fail(1, "verify_error_07");
    }
    codes.delete(slot(account, channel));
    if (contactInUse(api.accounts, rules.key, sent.verifyInfo, account)) {
      return fail(1, rules.inUse);
    }
    const { profile } = account;
    profile[rules.key] = sent.verifyInfo;
    profile[rules.verified] = 1;
    profile.gem = Number(profile.gem ?? 0) + OTP_REWARD_GEMS;
    profile.gem_month = Number(profile.gem_month ?? 0) + OTP_REWARD_GEMS;
    return ok({ reward_gems: OTP_REWARD_GEMS });
  });
};

export default otp;
