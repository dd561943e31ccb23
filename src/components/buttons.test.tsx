/*
 * Checks what a tap on each kind of button sets off and in what order, and which colours and sizes
 * the buttons get. The tap tests put the click sound and the action into one list, so that both
 * the order and the number of calls are compared. The colour and inset tables call the helper
 * functions directly, without rendering.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../config/AppData";
import { AudioHelper } from "../service/AudioHelper";
import { measureScreen } from "../test/screen";
import { faceColors } from "./buttonGradients";
import { ExitButton } from "./ExitButton";
import { GameExitButton } from "./GameExitButton";
import { HomeButton } from "./HomeButton";
import { MyBackButton } from "./MyBackButton";
import { RoundedButton, wrapInset } from "./RoundedButton";
import { RoundedButtonWithIcon } from "./RoundedButtonWithIcon";

// Button sizes depend on the measured screen, such as the width of a fifth of it below, so the
// screen is set before anything renders.
beforeEach(() => {
  measureScreen("phone");
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Records the click sound and the action in the order they happen. */
function orderOfEvents() {
  const events: string[] = [];
  // Takes the place of the real sound. The entry is pushed as soon as the call is made, not when
  // its promise settles, so the list shows the order of the calls.
  vi.spyOn(AudioHelper, "playButtonClick").mockImplementation(async () => {
    events.push("click");
  });
  return { events, onTap: () => events.push("action") };
}

describe("a tap on a button", () => {
  const withSound: [string, (onTap: () => void) => ReactNode, string][] = [
    [
      "RoundedButton",
      (onTap) => <RoundedButton text="ok" color={0xff45bcff} onTap={onTap} />,
      "ok",
    ],
    ["MyBackButton", (onTap) => <MyBackButton onTap={onTap} />, "back"],
    [
      "MyBackButton with a title",
      (onTap) => <MyBackButton title="lessons" onTap={onTap} />,
      "lessons",
    ],
    ["ExitButton", (onTap) => <ExitButton onTap={onTap} />, "exit"],
    ["HomeButton", (onTap) => <HomeButton onTap={onTap} />, "home"],
    ["GameExitButton", (onTap) => <GameExitButton onTap={onTap} />, "exit"],
  ];

  it.each(withSound)("%s sounds the click before its action", async (_name, make, name) => {
    const { events, onTap } = orderOfEvents();
    render(make(onTap));
    await userEvent.click(screen.getByRole("button", { name }));
    expect(events).toEqual(["click", "action"]);
  });

  it("a RoundedButton that is off says so and why, and its tap only sounds the click", async () => {
    const { events, onTap } = orderOfEvents();
    render(
      <>
        <RoundedButton
          text="ok"
          color={0xffb2b2b2}
          isEnabled={false}
          describedBy="why"
          onTap={onTap}
        />
        <p id="why">Nhập số điện thoại trước</p>
      </>,
    );
    const button = screen.getByRole("button", { name: "ok" });
    expect(button).toHaveAttribute("aria-disabled", "true");
    expect(button).toHaveAccessibleDescription("Nhập số điện thoại trước");
    // The button is off by aria-disabled alone. With the native disabled attribute no click would
    // be delivered, and the sound would be missing too.
    await userEvent.click(button);
    expect(events).toEqual(["click"]);
  });

  it("RoundedButtonWithIcon only runs its action", async () => {
    const { events, onTap } = orderOfEvents();
    render(<RoundedButtonWithIcon text="gems" color={0xff45bcff} height={35} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "gems" }));
    expect(events).toEqual(["action"]);
  });
});

describe("button faces", () => {
  // Pink and orange have gradients but are not among the icon button colours, so in an icon button
  // both stops are the base colour. White has no gradient and stays flat even when one is asked
  // for.
  it.each([
    [0xfff56e9f, true, "button", [0xfffd9cbf, 0xfff56e9f]],
    [0xfff56e9f, true, "iconButton", [0xfff56e9f, 0xfff56e9f]],
    [0xffffa800, true, "iconButton", [0xffffa800, 0xffffa800]],
    [0xff45bcff, true, "iconButton", [0xff2eb4ff, 0xff04a4ff]],
    [0xff45bcff, false, "button", [0xff45bcff, 0xff45bcff]],
    [0xffffffff, true, "button", [0xffffffff, 0xffffffff]],
  ] as const)("base %s, gradient %s, in a %s: %j", (color, gradient, table, colors) => {
    expect(faceColors(color, gradient, table)).toEqual(colors);
  });

  it("with no size given is a pill a fifth of the screen wide and one button high", () => {
    render(<RoundedButton text="ok" color={0xff45bcff} onTap={() => {}} />);
    expect(screen.getByRole("button")).toHaveStyle({
      width: `${AppData.getWidthOf20W()}px`,
      height: "35px",
      borderRadius: "35px",
    });
  });

  // A given padding grows with the scale: 10 × 1.2 = 12. With padding 0 the inset depends on the
  // type: at scale 1.2 it is 18 for type 2 and 24 for type 3.
  it.each([
    [0, 2, 1.2, 18],
    [0, 1, 1, 20],
    [0, 3, 1.2, 24],
    [10, 2, 1.2, 12],
  ])(
    "a wrap-content label with padding %d on type %d (scale %d) is inset %d",
    (padding, type, scale, inset) => {
      expect(wrapInset(padding, type, scale)).toBeCloseTo(inset);
    },
  );
});
