/*
 * Renders the account row and the language row and checks their texts, colours and sizes in the
 * DOM. Both depend on state outside their props: the phrases held by AppData and the screen
 * measured by ScreenUtil. The hooks set these up around each test, and a test that needs another
 * screen replaces it before rendering.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppData } from "../config/AppData";
import { Localize } from "../model/config";
import { Account } from "../model/recovery";
import { measureScreen } from "../test/screen";
import { ScreenUtil } from "../utility/ScreenUtil";
import { AccountRow } from "./AccountRow";
import { LanguageRow } from "./LanguageRow";

// The size tests below replace the screen measurement, so it is set again before each test. The
// phrases supply the two labels and the name shown for the language "vi".
beforeEach(() => {
  measureScreen("phone");
  AppData.setTranslatedPhrase({ email: "Email", phone: "Số điện thoại", vi: "Tiếng Việt" });
});
afterEach(() => {
  AppData.setTranslatedPhrase({});
});

/**
 * The address and number start empty, and the given values are spread last so that they win.
 */
const account = (values: Partial<Account>) =>
  Account.create({
    username: "hs01",
    fullname: "Nguyễn Minh Anh",
    email: "",
    phone: "",
    ...values,
  });

describe("AccountRow", () => {
  it("shows the name and the masked address and number", () => {
    const { container } = render(
      <AccountRow account={account({ email: "minhanh@example.com", phone: "0912345678" })} />,
    );
    expect(screen.getByText(/Nguyễn Minh Anh/)).toBeInTheDocument();
    // The address keeps its first three letters and its domain. Its eight stars stand for only
    // four hidden letters ("hanh"), whereas the ten-digit number keeps its length: three digits,
    // four stars, three digits.
    expect(screen.getByText("min********@example.com")).toHaveStyle({ color: "rgb(31, 159, 252)" });
    expect(screen.getByText("091****678")).toBeInTheDocument();
    expect(container.querySelector("[data-selected]")).toHaveAttribute("data-selected", "false");
  });

  it("an account without a phone number shows the label with nothing after it", () => {
    const { container } = render(<AccountRow account={account({ isSelected: true })} />);
    const lines = [...container.querySelectorAll(".account-row-line")].map(
      (line) => line.textContent,
    );
    // Both values are empty here, so each line ends after the colon and space, with no coloured
    // part.
    expect(lines).toEqual(["Email: ", "Số điện thoại: "]);
    expect(container.querySelector("svg")).toHaveStyle({ color: "rgb(69, 188, 255)" });
  });
});

describe("LanguageRow", () => {
  const language = (isSelected: boolean, imgFlag = "") =>
    Localize.create({ id: 1, lang: "vi", link: "", imgFlag, isSelected });

  it.each([
    ["a small phone", { width: 667, height: 375 }, "60px", "10px"],
    ["a tablet", { width: 1280, height: 800 }, "80px", "20px"],
  ])("on %s the row is %s high with %s below it", (_case, size, height, gap) => {
    const root = { ...size, devicePixelRatio: 2 };
    // This has to come before the render, because the row reads the screen type while it renders.
    ScreenUtil.init(root, root);
    const { container } = render(<LanguageRow language={language(false)} />);
    expect(container.firstElementChild).toHaveStyle({ height, marginBottom: gap });
  });

  it("shows the name on blue with the tick when chosen, and the error icon without a flag", () => {
    const { container, rerender } = render(<LanguageRow language={language(true)} />);
    expect(container.firstElementChild).toHaveStyle({ background: "rgb(69, 188, 255)" });
    expect(screen.getByText("Tiếng Việt")).toHaveStyle({ color: "rgb(255, 255, 255)" });
    // Looks the element up afresh on each call, so it also holds after the rerender. The child
    // selector picks the row's own last span, not one nested deeper.
    const tick = () => container.querySelector<HTMLElement>(".language-row > span:last-child");
    expect(tick()).toHaveStyle({ visibility: "visible" });
    rerender(<LanguageRow language={language(false)} />);
    // The unchosen tick is hidden by style but stays in the DOM, so it counts as one of the two
    // icons below.
    expect(tick()).toHaveStyle({ visibility: "hidden" });
    // The flag's circle holds the error icon.
    expect(container.querySelectorAll("svg")).toHaveLength(2);
  });
});
