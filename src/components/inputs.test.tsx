/*
 * Exercises the text, password, reply and date inputs as a user would, by typing, pasting,
 * clicking and tabbing, and compares the text held by each controller with what was entered. The
 * controller is the shared state: edits in the field must reach it, and text set on it must show
 * in the field. The date field tests also pin today's date and the app's language, since the
 * calendar's limits and wording depend on both.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { phraseFile } from "../../demo-backend/phrases";
import { AppData } from "../config/AppData";
import { renderWithStack } from "../test/renderWithStack";
import { measureScreen } from "../test/screen";
import { BasicDateField } from "./BasicDateField";
import { BasicInputField } from "./BasicInputField";
import { BasicInputPasswordField } from "./BasicInputPasswordField";
import { InputReplyComment } from "./InputReplyComment";
import { TextEditingController } from "./TextEditingController";

beforeEach(() => {
  measureScreen("phone");
});

describe("BasicInputField", () => {
  it("keeps what is typed in its controller and tells every edit", async () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<BasicInputField controller={controller} hintKey="full_name" onChanged={onChanged} />);
    await userEvent.type(screen.getByRole("textbox", { name: "full_name" }), "An");
    expect(controller.text).toBe("An");
    // user-event types one character at a time, so the callback hears each intermediate text and
    // not just the final one.
    expect(onChanged.mock.calls).toEqual([["A"], ["An"]]);
    // Setting the text from outside re-renders the field, so it runs inside act to have the new
    // value in place before the check.
    act(() => {
      controller.text = "Bình";
    });
    expect(screen.getByRole("textbox")).toHaveValue("Bình");
  });

  it("refuses typing past its maximum length, with no counter", async () => {
    const controller = new TextEditingController();
    const { container } = render(<BasicInputField controller={controller} maxLength={6} />);
    await userEvent.type(screen.getByRole("textbox"), "12345678");
    expect(controller.text).toBe("123456");
    // An input's value is not part of textContent, so any text found here would be a counter.
    expect(container.textContent).toBe("");
  });

  it("tells focus, submit and taps", async () => {
    const events: string[] = [];
    render(
      <BasicInputField
        onFocusChange={(focused) => events.push(focused ? "focus" : "blur")}
        onSubmitted={(text) => events.push(`submit ${text}`)}
        onTap={() => events.push("tap")}
      />,
    );
    await userEvent.click(screen.getByRole("textbox"));
    await userEvent.keyboard("ok{Enter}");
    await userEvent.tab();
    // Focus comes before the tap because pressing the pointer moves focus, while the click follows
    // on release. Enter submits the text typed so far, and tabbing away gives the blur.
    expect(events).toEqual(["focus", "tap", "submit ok", "blur"]);
  });

  it("when disabled, takes no text and no tap", async () => {
    const onTap = vi.fn();
    const controller = new TextEditingController();
    render(<BasicInputField controller={controller} enabled={false} onTap={onTap} />);
    await userEvent.type(screen.getByRole("textbox"), "abc");
    expect(controller.text).toBe("");
    expect(onTap).not.toHaveBeenCalled();
  });

  // Obscured text shows visibility_off even when a suffix icon is given; otherwise the given icon
  // is shown, and visibility stands in when there is none.
  it.each([
    [true, "calendar_today", "visibility_off"],
    [false, "calendar_today", "calendar_today"],
    [false, undefined, "visibility"],
  ] as const)(
    "obscured %s with suffix icon %s shows %s",
    async (obscureText, suffixIcon, shown) => {
      const onSuffixTap = vi.fn();
      render(
        <BasicInputField
          obscureText={obscureText}
          showSuffix
          suffixIcon={suffixIcon}
          onSuffixTap={onSuffixTap}
        />,
      );
      await userEvent.click(screen.getByRole("button", { name: shown }));
      expect(onSuffixTap).toHaveBeenCalledOnce();
    },
  );
});

describe("BasicInputPasswordField", () => {
  it("hides the text and drops a blank with everything after it", async () => {
    const controller = new TextEditingController();
    const { container } = render(<BasicInputPasswordField controller={controller} hintKey="" />);
    // A password input has no textbox role and this one has an empty hint, so it is found by its
    // tag.
    const field = container.querySelector("input");
    expect(field).toHaveAttribute("type", "password");
    expect(field).toHaveAttribute("placeholder", "");
    if (!field) throw new Error("no field");
    await userEvent.click(field);
    // Pasting delivers the blank and the text after it as one edit. Typed key by key, only the
    // blank itself would be dropped and the rest would still arrive, giving "abcdef".
    await userEvent.paste("abc def");
    expect(controller.text).toBe("abc");
  });
});

describe("InputReplyComment", () => {
  it("refuses the 256th character and sends also when empty", async () => {
    const controller = new TextEditingController();
    const onSend = vi.fn();
    render(<InputReplyComment controller={controller} onSend={onSend} />);
    await userEvent.click(screen.getByRole("button", { name: "send" }));
    expect(onSend).toHaveBeenCalledOnce();
    act(() => {
      // Starting from 254 characters leaves room for just one more: "y" makes 255, then "z" and
      // "!" are refused.
      controller.text = "x".repeat(254);
    });
    await userEvent.type(screen.getByRole("textbox"), "yz!");
    expect(controller.text).toHaveLength(255);
  });
});

describe("BasicDateField", () => {
  beforeEach(() => {
    // Only Date is faked, so the real timers that user-event waits on keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so this is 15 March 2024, a Friday, in local time.
    vi.setSystemTime(new Date(2024, 2, 15, 10, 0));
    AppData.setLanguageCode("en");
  });
  afterEach(() => vi.useRealTimers());

  function mount(text = "") {
    const controller = new TextEditingController(text);
    const onChanged = vi.fn();
    renderWithStack(
      <BasicDateField controller={controller} hintKey="birthday" onChanged={onChanged} />,
    );
    return { controller, onChanged, field: screen.getByRole("textbox", { name: "birthday" }) };
  }

  it("cannot be typed into; a tap opens the calendar at today, and a pick shows dd/MM/yyyy", async () => {
    const { controller, onChanged, field } = mount();
    // Typing clicks the field first, which opens the calendar; it has to be cancelled before the
    // next tap can open it afresh.
    await userEvent.type(field, "01/01/2000");
    await userEvent.click(screen.getByRole("button", { name: "cancel" }));
    expect(controller.text).toBe("");

    await userEvent.click(field);
    expect(screen.getByRole("button", { name: "March 2024" })).toBeInTheDocument();
    expect(
      screen.getByRole("button", { name: "15 March 2024", pressed: true }),
    ).toBeInTheDocument();
    // Today is the last day that can be chosen, so tomorrow is disabled.
    expect(screen.getByRole("button", { name: "16 March 2024" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "previous_month" }));
    await userEvent.click(screen.getByRole("button", { name: "9 February 2024" }));
    await userEvent.click(screen.getByRole("button", { name: "ok" }));
    // Day and month are padded to two digits, day first: 9 February becomes 09/02.
    expect(controller.text).toBe("09/02/2024");
    expect(onChanged).toHaveBeenCalledWith("09/02/2024");
  });

  it("opens at the field's date; a year before 1900 cannot be chosen; cancel changes nothing", async () => {
    const { controller, onChanged, field } = mount("03/01/1900");
    await userEvent.click(field);
    expect(
      screen.getByRole("button", { name: "3 January 1900", pressed: true }),
    ).toBeInTheDocument();
    // January 1900 is the first month on offer, so there is nothing to go back to.
    expect(screen.getByRole("button", { name: "previous_month" })).toBeDisabled();
    await userEvent.click(screen.getByRole("button", { name: "January 1900" }));
    expect(screen.queryByRole("button", { name: "1899" })).toBeNull();
    // Picking a year changes only what the open calendar shows; cancelling must leave both the
    // controller and the callback untouched.
    await userEvent.click(screen.getByRole("button", { name: "2024" }));
    await userEvent.click(screen.getByRole("button", { name: "cancel" }));
    expect(controller.text).toBe("03/01/1900");
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each row gives the language code, the chosen date in the picker's heading, the month button,
  // the weekday columns and the name of the selected day. The columns start on Sunday in both
  // languages.
  it.each([
    ["en", "Fri, Mar 15", "March 2024", "S M T W T F S", "15 March 2024"],
    ["vi", "Thứ 6, 15/03", "Tháng Ba 2024", "CN T2 T3 T4 T5 T6 T7", "15 Tháng Ba 2024"],
    // Before a language is known the app speaks its default, Vietnamese.
    ["", "Thứ 6, 15/03", "Tháng Ba 2024", "CN T2 T3 T4 T5 T6 T7", "15 Tháng Ba 2024"],
  ])(
    "writes its dates in the app's language %j",
    async (language, chosen, month, weekdays, day) => {
      // The language is shared by the whole app, so this overrides the English set before each
      // test and must come before the field is mounted.
      AppData.setLanguageCode(language);
      // The weekdays are phrases of the language's file.
      AppData.setTranslatedPhrase(phraseFile(language || "vi"));
      const { field } = mount();
      await userEvent.click(field);
      const picker = screen.getByRole("dialog");
      expect(picker.querySelector(".date-picker-chosen")).toHaveTextContent(chosen);
      expect(screen.getByRole("button", { name: month })).toBeInTheDocument();
      const columns = [...picker.querySelectorAll(".date-picker-weekday")].map(
        (c) => c.textContent,
      );
      expect(columns.join(" ")).toBe(weekdays);
      expect(screen.getByRole("button", { name: day, pressed: true })).toBeInTheDocument();
    },
  );
});
