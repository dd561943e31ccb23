/*
 * Drives the page through what the pupil sees and taps, with a fake API underneath, so the tabs,
 * the flows and the reading of answers are tested together. Each test puts a pupil into `AppData`
 * before it renders, because the page reads the flags from there while rendering. It then works
 * inside the flow that is showing and checks the screen, the requests sent or the pupil's fields.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { asset } from "../../../assets";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { AppData } from "../../../config/AppData";
import { UserInfo } from "../../../model/user";
import { UserInfoResponse } from "../../../response/user";
import { ApiProvider } from "../../../service/ApiContext";
import type { ApiService } from "../../../service/ApiService";
import { TransportError } from "../../../service/RestClient";
import { fakeApi, jsonResponse } from "../../../test/fakeApi";
import { fill } from "../../../test/fill";
import { renderWithStack } from "../../../test/renderWithStack";
import { VerifyPage } from "./VerifyPage";

// The overlay and `AppData` are shared by all tests here, so what one leaves behind would reach
// the next. With an empty phrase table the texts show as their keys, which is what the queries
// look for.
beforeEach(() => {
  LoadingOverlay.resetForTests();
  AppData.setTranslatedPhrase({});
});
afterEach(() => {
  // Done after each test and not at the end of the one that fakes the clock, so real timers return
  // even if that test fails halfway.
  vi.useRealTimers();
});

/**
 * Flags left out count as 0, not verified. The returned object is also the one the tests read
 * later to see whether a flow changed the pupil.
 */
function pupil(verified: { phone?: number; email?: number } = {}) {
  const user = UserInfo.create({
    phone: "0912345678",
    email: "anh@example.com",
    phoneVerified: verified.phone ?? 0,
    emailVerified: verified.email ?? 0,
  });
  AppData.setUserProfile(UserInfoResponse.create({ mUserInfo: user }));
  return user;
}

/**
 * A test names just the calls it needs; without a callback of its own, rewards go nowhere.
 */
function show(api: Partial<ApiService>, onVerified: (gems: number) => void = () => {}) {
  return renderWithStack(
    <ApiProvider api={fakeApi(api)}>
      <VerifyPage onVerified={onVerified} />
    </ApiProvider>,
  );
}

/**
 * Code 0 is acceptance, and other codes are refusals named by `error_code`. Results of null carry
 * neither a waiting time nor gems, and both are then read as 0.
 */
const envelope = (code: number, errorCode = "", results: unknown = null) =>
  jsonResponse({ code, msg: "", error_code: errorCode, results });

/**
 * The selected mark sits on the element around the button, so the tests step up to the parent, and
 * look for the icon from there too.
 */
const tab = (name: string) => screen.getByRole("button", { name }).parentElement;
/**
 * Both flows stay in the document, so a placeholder query over the whole screen could also match
 * the hidden one. The result is bound to the element found now: after a change of tab, call this
 * again for the other flow.
 */
const visibleFlow = () => {
  const shown = [...document.querySelectorAll<HTMLElement>(".verify-card-content > div")].find(
    (flow) => !flow.hidden,
  );
  if (!shown) throw new Error("no flow shows");
  return within(shown);
};

describe("the verification page", () => {
  // The second row is the one that opens on the e-mail tab: phone verified, address not. With both
  // or neither verified the phone tab comes first.
  it.each([
    // phone, e-mail verified; selected tab; phone tab's icon, e-mail tab's icon
    [0, 0, "tab_verify_phone", undefined, undefined],
    [1, 0, "tab_verify_email", "ic_checked_black", undefined],
    [1, 1, "tab_verify_phone", "ic_checked_1", "ic_checked_black"],
    [0, 1, "tab_verify_phone", undefined, "ic_checked_black"],
  ])("phone %d, e-mail %d: opens on %s", (phone, email, selected, phoneIcon, emailIcon) => {
    pupil({ phone, email });
    show({});
    expect(tab(selected)).toHaveAttribute("data-selected", "true");
    // A tab without a picture gives undefined, and so does `src` for a missing name, so one
    // comparison covers both the right icon and no icon.
    const icon = (name: string) => tab(name)?.querySelector("img")?.getAttribute("src");
    const src = (name: string | undefined) => name && asset(`assets/images/${name}.png`);
    expect(icon("tab_verify_phone")).toBe(src(phoneIcon));
    expect(icon("tab_verify_email")).toBe(src(emailIcon));
  });

  it("asks for a code, counts down, shows a refusal in red, then offers a new code", async () => {
    vi.useFakeTimers();
    // user-event waits on timers between its steps. Under the fake clock those waits end only if
    // it may advance the clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    pupil();
    // A short wait: the count-down redraws at every frame, and each frame costs a render.
    const generateOTP = vi.fn(async () => envelope(0, "", { next_otp_time: 5.9 }));
    const verifyOTP = vi.fn(async () => envelope(1, "verify_error_03"));
    show({ generateOTP, verifyOTP });
    const flow = visibleFlow();
    const getCode = () => flow.getByRole("button", { name: "btn_get_otp" });
    expect(getCode()).toHaveAttribute("aria-disabled", "true");

    await fill(flow.getByPlaceholderText("insert_phone"), "09123", user);
    expect(flow.getByRole("alert")).toHaveTextContent("verify_error_02");
    // The message has to be tied to the disabled button as its description, not just stand near
    // it.
    expect(getCode()).toHaveAccessibleDescription("verify_error_02");
    await user.click(getCode());
    expect(generateOTP).not.toHaveBeenCalled();

    await fill(flow.getByPlaceholderText("insert_phone"), "0912345678", user);
    expect(flow.queryByRole("alert")).toBeNull();
    expect(getCode()).not.toHaveAttribute("aria-disabled");
    await user.click(flow.getByRole("button", { name: "btn_get_otp" }));
    // Asking sends the number with no code; the later check sends the code with no number. The
    // fields left out go as null.
    expect(generateOTP).toHaveBeenCalledWith({
      channel: "sms",
      verify_info: "0912345678",
      otp: null,
    });
    await flow.findByPlaceholderText("insert_otp");
    // The wait of 5.9 seconds shows as a whole 5. The word boundaries keep a number such as 15
    // from matching.
    expect(flow.getByText(/\b5\b/)).toBeInTheDocument();

    await fill(flow.getByPlaceholderText("insert_otp"), "65432", user);
    expect(flow.getByRole("button", { name: "confirm" })).toHaveAttribute("aria-disabled", "true");
    await user.click(flow.getByRole("button", { name: "confirm" }));
    expect(verifyOTP).not.toHaveBeenCalled();
    await fill(flow.getByPlaceholderText("insert_otp"), "654321", user);
    expect(flow.getByRole("button", { name: "confirm" })).not.toHaveAttribute("aria-disabled");
    await user.click(flow.getByRole("button", { name: "confirm" }));
    // Five digits sent nothing, six do.
    expect(verifyOTP).toHaveBeenCalledWith({ channel: "sms", verify_info: null, otp: "654321" });
    await flow.findByText("verify_error_03");
    // The refusal stays while the pupil types again.
    await user.type(flow.getByPlaceholderText("insert_otp"), "{Backspace}2");
    expect(flow.getByRole("alert")).toHaveTextContent("verify_error_03");

    expect(flow.queryByRole("button", { name: "btn_resend_sms" })).toBeNull();
    // Six seconds outlast the wait of 5.9. `act` lets React apply the count-down's updates before
    // the next query.
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    await user.click(flow.getByRole("button", { name: "btn_resend_sms" }));
    expect(generateOTP).toHaveBeenCalledTimes(2);
    expect(flow.getByPlaceholderText("insert_otp")).toHaveValue("");
  });

  it("goes on to the code a refusal still waits for, from the first step only", async () => {
    pupil();
    // A refusal with a wait above 0 counts as sent while the pupil awaits no code, so 120 takes
    // the flow to the code step without an error.
    const waiting = envelope(1, "verify_error_05", { next_otp_time: 120 });
    const generateOTP = vi.fn(async () => waiting);
    show({ generateOTP });
    const flow = visibleFlow();
    await fill(flow.getByPlaceholderText("insert_phone"), "0912345678");
    await userEvent.click(flow.getByRole("button", { name: "btn_get_otp" }));
    await flow.findByPlaceholderText("insert_otp");
    expect(flow.getByText(/\b120\b/)).toBeInTheDocument();
    expect(flow.queryByRole("alert")).toBeNull();

    // Back in the first step with the wait still running, a new refusal names its reason.
    generateOTP.mockResolvedValue(envelope(1, "verify_error_05", { next_otp_time: 0 }));
    await userEvent.click(flow.getByRole("button", { name: "back" }));
    await userEvent.click(flow.getByRole("button", { name: "btn_get_otp" }));
    // A wait of 0 points to no earlier code, so the refusal comes out with its key and the first
    // step stays.
    expect(await flow.findByRole("alert")).toHaveTextContent("verify_error_05");
    expect(flow.queryByPlaceholderText("insert_otp")).toBeNull();
  });

  it("shows the refusal of a resent code, waiting time or not", async () => {
    pupil();
    // The first answer accepts with null results, so the wait is 0; each later answer refuses with
    // a wait of 120.
    const generateOTP = vi
      .fn<ApiService["generateOTP"]>()
      .mockResolvedValueOnce(envelope(0, "", null))
      .mockResolvedValue(envelope(1, "verify_error_05", { next_otp_time: 120 }));
    show({ generateOTP });
    const flow = visibleFlow();
    await fill(flow.getByPlaceholderText("insert_phone"), "0912345678");
    await userEvent.click(flow.getByRole("button", { name: "btn_get_otp" }));
    // No waiting time: the resend button shows at once.
    await userEvent.click(await flow.findByRole("button", { name: "btn_resend_sms" }));
    // Here a code is already awaited, so the 120 does not turn the refusal into a sent code. The
    // button still being there shows that no count-down was started from it either.
    expect(await flow.findByRole("alert")).toHaveTextContent("verify_error_05");
    expect(flow.getByRole("button", { name: "btn_resend_sms" })).toBeInTheDocument();
  });

  it("offers a new code at once when less than a second is left to wait", async () => {
    pupil();
    // 0.5 is above 0, so the step would show a count-down if the fraction reached it unchanged.
    show({ generateOTP: async () => envelope(0, "", { next_otp_time: 0.5 }) });
    const flow = visibleFlow();
    await userEvent.type(flow.getByPlaceholderText("insert_phone"), "0912345678");
    await userEvent.click(flow.getByRole("button", { name: "btn_get_otp" }));
    expect(await flow.findByRole("button", { name: "btn_resend_sms" })).toBeInTheDocument();
  });

  // These are codes inside the answer's body. Gems come along with the refusal to show that the
  // code alone decides, not the presence of a reward.
  it.each([200, 400])("does not verify on a code answered %d", async (code) => {
    const user = pupil();
    const onVerified = vi.fn();
    show(
      {
        generateOTP: async () => envelope(0, "", { next_otp_time: 0 }),
        verifyOTP: async () => envelope(code, "verify_error_03", { reward_gems: 5 }),
      },
      onVerified,
    );
    const flow = visibleFlow();
    await fill(flow.getByPlaceholderText("insert_phone"), "0987654321");
    await userEvent.click(flow.getByRole("button", { name: "btn_get_otp" }));
    await fill(await flow.findByPlaceholderText("insert_otp"), "123456");
    await userEvent.click(flow.getByRole("button", { name: "confirm" }));
    await flow.findByText("verify_error_03");
    expect(user.phoneVerified).toBe(0);
    // The number typed was 0987654321; the pupil keeps the old one because nothing was confirmed.
    expect(user.phone).toBe("0912345678");
    expect(screen.queryByText("verify_success")).toBeNull();
    expect(onVerified).not.toHaveBeenCalled();
  });

  it("shows what the back end holds when the answer to a code is lost: the pupil is read back", async () => {
    const user = pupil();
    const onVerified = vi.fn();
    // What the back end holds after a confirmation whose answer never arrived: new number, flag
    // set, 105 gems, the rest copied from the pupil.
    const verified = UserInfo.create({ ...user, phone: "0987654321", phoneVerified: 1, gem: 105 });
    const getUserInfo = vi.fn(async () => envelope(0, "", UserInfo.toJson(verified)));
    show(
      {
        generateOTP: async () => envelope(0, "", { next_otp_time: 0 }),
        verifyOTP: async () => {
          throw new TransportError("the answer was lost");
        },
        getUserInfo,
      },
      onVerified,
    );
    const flow = visibleFlow();
    await fill(flow.getByPlaceholderText("insert_phone"), "0987654321");
    await userEvent.click(flow.getByRole("button", { name: "btn_get_otp" }));
    await fill(await flow.findByPlaceholderText("insert_otp"), "123456");
    await userEvent.click(flow.getByRole("button", { name: "confirm" }));
    expect(await flow.findByText("phone_verified")).toBeInTheDocument();
    expect(flow.queryByRole("button", { name: "confirm" })).toBeNull();
    expect(getUserInfo).toHaveBeenCalledOnce();
    // The gems come from the pupil read back, so they are right although no reward was ever
    // reported.
    expect(AppData.mUserProfile.mUserInfo).toMatchObject({ phoneVerified: 1, gem: 105 });
    // The tab's mark appears only if the page rendered again after the profile changed.
    expect(tab("tab_verify_phone")?.querySelector("img")).not.toBeNull();
    // The congratulation and the callback belong to an accepted code; a channel found verified
    // skips both.
    expect(onVerified).not.toHaveBeenCalled();
  });

  it("keeps each flow over a change of tab, and rewards an accepted address once its dialog closes", async () => {
    const user = pupil();
    const onVerified = vi.fn();
    show(
      {
        generateOTP: async () => envelope(0, "", { next_otp_time: 30 }),
        verifyOTP: async () => envelope(0, "", { reward_gems: 5 }),
      },
      onVerified,
    );
    // Left unfinished on purpose: the end of the test looks for this text to prove the phone flow
    // was not mounted anew.
    await fill(visibleFlow().getByPlaceholderText("insert_phone"), "09876");
    await userEvent.click(screen.getByRole("button", { name: "tab_verify_email" }));
    const mail = visibleFlow();
    await fill(mail.getByPlaceholderText("insert_email"), "bo.anh@example.com");
    await userEvent.click(mail.getByRole("button", { name: "btn_get_otp" }));
    await fill(await mail.findByPlaceholderText("insert_otp"), "123456");
    await userEvent.click(mail.getByRole("button", { name: "confirm" }));

    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("+5")).toBeInTheDocument();
    // The address typed replaces the old one and its flag is set while the dialog is still open;
    // the phone's flag is untouched.
    expect(user).toMatchObject({ email: "bo.anh@example.com", emailVerified: 1, phoneVerified: 0 });
    expect(tab("tab_verify_email")?.querySelector("img")).not.toBeNull();
    // A tap beside the dialog must neither close it nor report the reward.
    await userEvent.click(screen.getByTestId("dialog-barrier"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(onVerified).not.toHaveBeenCalled();
    await userEvent.click(within(dialog).getByRole("button", { name: "ok" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Exactly one call, made after the dialog has gone, with the 5 gems of the answer.
    expect(onVerified).toHaveBeenCalledExactlyOnceWith(5);
    // `mail` is still bound to the e-mail flow, which now shows its last step.
    expect(mail.getByText("email_verified")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "tab_verify_phone" }));
    expect(visibleFlow().getByPlaceholderText("insert_phone")).toHaveValue("09876");
  });
});
