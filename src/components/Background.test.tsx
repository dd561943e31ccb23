/*
 * Mounts pages wrapped in Background on a real route stack and checks how they react as the app
 * goes away and returns, and as push messages arrive. Each test starts from fresh stores with a
 * signed-in pupil, then drives the lifecycle by emitting states and moving a fake clock. Results
 * are read from the stored preferences, the AppData flags, the spied music helper and the routes
 * on the stack. The frames share state outside React, so it has to be reset after each test, or
 * one test's frames would react in the next.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { asset } from "../assets";
import { AppData } from "../config/AppData";
import { DatabaseHelper } from "../db/DatabaseHelper";
import { type AppLifecycleState, emitLifecycleState } from "../platform/lifecycle";
import { registerRoute, useAppRequest } from "../platform/navigation";
import { push } from "../platform/push";
import { BgAudioMuHelper } from "../service/BgAudioMuHelper";
import { renderWithStack } from "../test/renderWithStack";
import { freshDatabase, freshStores } from "../test/stores";
import { DataPreferences } from "../utility/DataPreferences";
import { Background } from "./Background";
import { practiceOpenRequest, resetPageFramesForTests } from "./pageFrameLifecycle";

/**
 * Holds the autoSignIn flag of each build of the sign-in route: an empty list means that nobody
 * was sent there.
 */
const signIns: boolean[] = [];

beforeEach(async () => {
  await freshStores();
  // Only Date is faked, so waitFor and other timers still run in real time. The hour matters as
  // well: at ten in the morning the picture is bg_green, which the first test expects.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-03-02T10:00:00") });
  signIns.length = 0;
  registerRoute("signIn", {
    build: ({ autoSignIn }) => {
      signIns.push(autoSignIn);
      return <p>sign-in page</p>;
    },
  });
  // A filled phrase map keeps a resume from reloading it out of the database; the reload test
  // empties it on purpose.
  AppData.setTranslatedPhrase({ welcome: "Xin chào" });
  await DataPreferences.saveAccessToken("token-1");
  await DataPreferences.saveUserId("1001");
  await DataPreferences.saveUserGrade(3);
});

afterEach(() => {
  // Frames forgotten first, so putting the state back to resumed reacts to nothing.
  resetPageFramesForTests();
  act(() => emitLifecycleState("resumed"));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function page(text: string) {
  return (
    <Background>
      <p>{text}</p>
    </Background>
  );
}

/** A practice page: while on top, a practice is open, left by `leave` when the app goes away. */
function PracticePage({ leave }: { leave: () => void }) {
  // Registers leave as this page's answer to the practice request, which is how the lifecycle code
  // can reach the page without knowing its place on the stack.
  useAppRequest(practiceOpenRequest, leave);
  return page("practice");
}

/** What the browser source emits when the page is hidden and shown again. */
const AWAY: AppLifecycleState[] = ["inactive", "hidden", "paused"];
const BACK: AppLifecycleState[] = ["hidden", "inactive", "resumed"];

function go(states: readonly AppLifecycleState[]) {
  act(() => {
    for (const state of states) emitLifecycleState(state);
  });
}

/**
 * No real time passes: the clock jumps between the two runs of states, so awayFor(31) looks like
 * 1,860,000 ms between pause and resume.
 */
async function awayFor(minutes: number) {
  go(AWAY);
  vi.setSystemTime(Date.now() + minutes * 60_000);
  go(BACK);
  // The decision waits on the stored pause time.
  await act(async () => {});
}

describe("Background", () => {
  it("draws the picture of the hour when the theme has none, and the page above it", () => {
    renderWithStack(page("home"));
    expect(screen.getByText("home")).toBeInTheDocument();
    expect(document.querySelector("img.page-frame-picture")?.getAttribute("src")).toBe(
      asset("assets/images/bg_green.png"),
    );
  });

  it("closes its page with the back button", async () => {
    const { navigator } = renderWithStack(page("home"));
    act(() => {
      void navigator.push(() => (
        <Background showBack>
          <p>lesson</p>
        </Background>
      ));
    });
    await userEvent.click(screen.getByRole("button", { name: "back" }));
    expect(navigator.routes).toHaveLength(1);
  });

  it("keeps the pupil signed in after 29 minutes away and resumes the music", async () => {
    const resume = vi.spyOn(BgAudioMuHelper, "resumeBackgroundMusic");
    const pause = vi.spyOn(BgAudioMuHelper, "pauseBackgroundMusic");
    renderWithStack(page("home"));
    await awayFor(29);
    expect(pause).toHaveBeenCalled();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(signIns).toEqual([]);
    expect(await DataPreferences.getAccessToken()).toBe("token-1");
    // Zero stands for no pause on record, so the time is cleared once a resume has used it.
    expect(await DataPreferences.getCurrentTimeInSeconds()).toBe(0);
  });

  it("leaves the music to a content page that holds it", async () => {
    const resume = vi.spyOn(BgAudioMuHelper, "resumeBackgroundMusic");
    AppData.setMusicHeldByContent(true);
    renderWithStack(page("lesson"));
    await awayFor(1);
    expect(resume).not.toHaveBeenCalled();
  });

  it("signs out once after 31 minutes away, with several frames mounted and one removed meanwhile", async () => {
    const { navigator } = renderWithStack(page("home"));
    act(() => {
      void navigator.push(() => page("lesson"));
      void navigator.push(() => page("item"));
    });
    go(AWAY);
    // A frame leaving while the app is away must not wipe the pause time.
    act(() => navigator.pop());
    // Together with the 29-minute test this brackets the limit: 29 minutes keeps the session and
    // 31 ends it.
    vi.setSystemTime(Date.now() + 31 * 60_000);
    go(BACK);
    await waitFor(() => expect(screen.getByText("sign-in page")).toBeInTheDocument());
    // Two frames are still mounted at this point, yet the sign-in page is built once: the frames
    // must act as one, not each for itself.
    expect(signIns).toEqual([true]);
    expect(navigator.routes).toHaveLength(1);
    expect(await DataPreferences.getAccessToken()).toBe("");
    expect(await DataPreferences.getUserId()).toBe("");
    expect(await DataPreferences.getUserGrade()).toBe(0);
  });

  it("signs nobody in after 31 minutes on the sign-in screen once the pupil has logged out", async () => {
    const reset = vi.spyOn(AppData, "resetDataBeforeLogout");
    renderWithStack(page("sign-in screen"));
    // An empty token is what logged out means here, so a long absence has no session to end. The
    // pause time is still cleared.
    await DataPreferences.saveAccessToken("");
    await awayFor(31);
    expect(reset).not.toHaveBeenCalled();
    expect(signIns).toEqual([]);
    expect(screen.getByText("sign-in screen")).toBeInTheDocument();
    expect(await DataPreferences.getCurrentTimeInSeconds()).toBe(0);
  });

  it("never signs out on a resume without a pause, whatever time an earlier run left", async () => {
    await DataPreferences.saveCurrentTimeInSeconds(Date.now() - 3 * 60 * 60_000);
    renderWithStack(page("home"));
    // These states skip "paused", so the three-hour-old time in the store belongs to no pause of
    // this run and must not count as an absence.
    go(["inactive", "resumed"]);
    await act(async () => {});
    expect(signIns).toEqual([]);
    expect(await DataPreferences.getAccessToken()).toBe("token-1");
  });

  it("leaves the practice page in charge through its own flow when the app goes away, never by popping the top", () => {
    const { navigator } = renderWithStack(page("lesson"));
    const leave = vi.fn();
    act(() => {
      void navigator.push(() => <PracticePage leave={leave} />);
      // The dialog is now the top route, but the practice below it still counts as open. Popping
      // the top on the way out would close this dialog and leave the practice running, hence the
      // check that its text is still there.
      void navigator.showDialog(() => <p>quit_game</p>);
    });
    expect(AppData.mPracticeOpen).toBe(true);
    go(AWAY);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText("quit_game")).toBeInTheDocument();

    // A page above it has the say: no practice is open while it is on top.
    act(() => {
      void navigator.push(() => page("another page"));
    });
    expect(AppData.mPracticeOpen).toBe(false);
    // The app is still paused from the first departure, so it has to resume before it can go away
    // again. The count staying at 1 shows that the covered practice page wasn't asked a second
    // time.
    go(["resumed", ...AWAY]);
    expect(leave).toHaveBeenCalledTimes(1);
    act(() => navigator.pop());
    expect(AppData.mPracticeOpen).toBe(true);

    // A flag left without its page is cleared, and nothing is closed.
    AppData.setMusicHeldByContent(true);
    // Forgets the frames of the first stack, which is still mounted. The new page registers no
    // practice request, so the flag set below has no page behind it.
    resetPageFramesForTests();
    renderWithStack(page("practice"));
    AppData.setPracticeOpen(true);
    go(["resumed", ...AWAY]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(AppData.mPracticeOpen).toBe(false);
    expect(AppData.mMusicHeldByContent).toBe(false);
  });

  it("reloads a lost phrase map from the database on resume, and leaves a filled one alone", async () => {
    await freshDatabase();
    await DatabaseHelper.instance.replaceAllLanguage([["welcome", "Xin chào"]]);
    const read = vi.spyOn(DatabaseHelper.instance, "getAllLanguages");
    renderWithStack(page("home"));
    await awayFor(1);
    // With the map filled, a resume must not touch the database; the second absence, after the map
    // is emptied, is the one that reads it.
    expect(read).not.toHaveBeenCalled();

    AppData.setTranslatedPhrase({});
    await awayFor(1);
    await waitFor(() => expect(AppData.getTranslatedPhraseByKey("welcome")).toBe("Xin chào"));
  });

  it("shows one foreground push message at a time, the next once the dialog is closed in any way", async () => {
    renderWithStack(page("home"));
    const send = (title: string) =>
      act(() => push.deliver({ data: {}, notification: { title, body: `${title} body` } }, false));
    await send("first");
    await send("second");
    // The second message is dropped, not queued: once the first dialog closes, the third one shows
    // straight away. The barrier and the close button are both tried, since either must let the
    // next message through.
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    expect(screen.getByText("first body")).toBeInTheDocument();

    await userEvent.click(screen.getByTestId("dialog-barrier"));
    await send("third");
    expect(screen.getByText("third body")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "close" }));
    await send("fourth");
    expect(screen.getByText("fourth body")).toBeInTheDocument();
  });

  it("shows nothing for a message without a notification, and lets the next one through", async () => {
    renderWithStack(page("home"));
    // A message with data alone must not leave the one-at-a-time guard set, or the notification
    // sent next would never appear.
    await act(() => push.deliver({ data: { action: "inbox" } }, false));
    expect(screen.queryByRole("dialog")).toBeNull();
    await act(() => push.deliver({ data: {}, notification: { title: "t", body: "b" } }, false));
    expect(screen.getByText("b")).toBeInTheDocument();
  });

  it("reacts to nothing once every frame is gone", async () => {
    const pause = vi.spyOn(BgAudioMuHelper, "pauseBackgroundMusic");
    const resume = vi.spyOn(BgAudioMuHelper, "resumeBackgroundMusic");
    const { navigator, unmount } = renderWithStack(page("home"));
    act(() => {
      void navigator.push(() => page("lesson"));
    });
    act(() => navigator.pop());
    // One frame is left, and it still reacts.
    await awayFor(1);
    expect(pause).toHaveBeenCalled();
    expect(resume).toHaveBeenCalledTimes(1);

    unmount();
    // Only pause is cleared. The resume spy keeps its one call from above, so the same count after
    // the unmount means that nothing was added.
    pause.mockClear();
    // Long enough to end the session if a frame were still listening, so the kept token shows that
    // the last frame took the reaction with it.
    await awayFor(31);
    expect(pause).not.toHaveBeenCalled();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(signIns).toEqual([]);
    expect(await DataPreferences.getAccessToken()).toBe("token-1");
  });
});
