import { randomBytes } from "node:crypto";
import { isRecord } from "./json";
import { readSeed } from "./seed";
import type { DemoState } from "./state";

/** A pupil's account: what the server keeps beside the profile it sends as "results". */
export type DemoAccount = {
  password: string;
  deleted: boolean;
  /** The pupil's profile in the JSON form of GET "user/info". */
  profile: Record<string, unknown> & { user_id: number; username: string };
};

type AccountsSlice = { accounts: DemoAccount[]; tokens: Map<string, number> };

export type SeedAccount = { password: string; profile: DemoAccount["profile"] };

export function seedAccounts(): SeedAccount[] {
  const raw = readSeed("accounts");
  if (!Array.isArray(raw)) throw new Error("seed/accounts.json must hold a list");
  return raw.map((entry: unknown, index) => {
    if (isRecord(entry) && typeof entry.password === "string" && isRecord(entry.profile)) {
      const { profile } = entry;
      if (typeof profile.user_id === "number" && typeof profile.username === "string")
        return {
          password: entry.password,
          profile: { ...profile, user_id: profile.user_id, username: profile.username },
        };
    }
    throw new Error(`seed/accounts.json[${index}] needs a password and a profile`);
  });
}

/** The accounts and the access tokens handed out; fresh from the seed after each reset. */
export class Accounts {
  private readonly slice;
  private readonly syncs: ((account: DemoAccount) => void)[] = [];

  constructor(state: DemoState) {
    this.slice = state.slice<AccountsSlice>("accounts", () => ({
      accounts: seedAccounts().map((seed) => ({
        password: seed.password,
        deleted: false,
        profile: structuredClone(seed.profile),
      })),
      tokens: new Map(),
    }));
  }

  all(): DemoAccount[] {
    return this.slice.get().accounts.filter((account) => !account.deleted);
  }

  byUsername(username: string): DemoAccount | undefined {
    const wanted = username.toLowerCase();
    return this.all().find((account) => account.profile.username.toLowerCase() === wanted);
  }

  /** The account a sign-in names: by user name (any case), e-mail address or phone number. */
  byLogin(id: string): DemoAccount | undefined {
    const wanted = id.toLowerCase();
    return this.all().find(({ profile }) =>
      [profile.username, profile.email, profile.phone].some(
        (value) => typeof value === "string" && value !== "" && value.toLowerCase() === wanted,
      ),
    );
  }

  byUserId(userId: number): DemoAccount | undefined {
    return this.all().find((account) => account.profile.user_id === userId);
  }

  /**
   * The account a bearer token names, when the token was handed out and the account lives; its
   * profile is brought in step first, so every operation sees and sends it as it stands.
   */
  byToken(token: string): DemoAccount | undefined {
    const userId = this.slice.get().tokens.get(token);
    const account = userId === undefined ? undefined : this.byUserId(userId);
    return account && this.inStep(account);
  }

  /**
   * Declares fields of the profile that other state decides (today's bonus, the notices, the
   * rank); `sync` writes them into a profile whenever the profile is brought in step.
   */
  keepInStep(sync: (account: DemoAccount) => void): void {
    this.syncs.push(sync);
  }

  inStep(account: DemoAccount): DemoAccount {
    for (const sync of this.syncs) sync(account);
    return account;
  }

  /** Gems won: the balance and the month's gems rise together. */
  earnGems(account: DemoAccount, amount: number): void {
    const { profile } = account;
    profile.gem = Number(profile.gem ?? 0) + amount;
    profile.gem_month = Number(profile.gem_month ?? 0) + amount;
    this.inStep(account);
  }

  /** Gems spent: false, and nothing taken, when the balance does not cover `amount`. */
  spendGems(account: DemoAccount, amount: number): boolean {
    const gems = Number(account.profile.gem ?? 0);
    if (!(gems >= amount)) return false;
    account.profile.gem = gems - amount;
    this.inStep(account);
    return true;
  }

  /** Puts the pupil in another grade, as a graded placement or final test does. */
  moveToGrade(account: DemoAccount, grade: number): void {
    account.profile.grade = grade;
    account.profile.grade_code = `G${grade}`;
    this.inStep(account);
  }

  issueToken(account: DemoAccount): string {
    const token = randomBytes(24).toString("hex");
    this.slice.get().tokens.set(token, account.profile.user_id);
    return token;
  }

  revokeToken(token: string): void {
    this.slice.get().tokens.delete(token);
  }

  /**
   * Sets a new password and, as a real server does, ends every session of the account but
   * `keep` (the one that changed it), so a device that knew the old password is signed out.
   */
  changePassword(account: DemoAccount, password: string, keep?: string): void {
    account.password = password;
    this.endSessions(account, keep);
  }

  /** Deletes the account for good: it can no longer sign in, and its tokens stop working. */
  remove(account: DemoAccount): void {
    account.deleted = true;
    this.endSessions(account);
  }

  private endSessions(account: DemoAccount, keep?: string): void {
    const { tokens } = this.slice.get();
    for (const [token, userId] of tokens) {
      if (userId === account.profile.user_id && token !== keep) tokens.delete(token);
    }
  }

  add(account: DemoAccount): void {
    this.slice.get().accounts.push(account);
  }

  nextUserId(): number {
    return Math.max(0, ...this.slice.get().accounts.map((account) => account.profile.user_id)) + 1;
  }
}
