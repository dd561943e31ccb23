/*
 * Checks what the text components show, at what size they set it, and how MyPadding scales its
 * insets. Phrases come from the table in AppData, which outlives a test, so it is filled before
 * each test and emptied after it. Sizes depend on the screen measured last: a test starts on the
 * phone, and those about scaling measure the tablet before they render. In the expected values the
 * tablet multiplies by 1.2.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppData } from "../config/AppData";
import { measureScreen } from "../test/screen";
import { BoxShadowView } from "./BoxShadowView";
import { ContentText } from "./ContentText";
import { Fragment } from "./Fragment";
import { FullHeightBoxShadowView } from "./FullHeightBoxShadowView";
import { MyAutoSizeText } from "./MyAutoSizeText";
import { MyPadding } from "./MyPadding";
import { TitleText } from "./TitleText";
import { LINE_HEIGHT } from "./textStyle";

beforeEach(() => {
  measureScreen("phone");
  AppData.setTranslatedPhrase({ greeting: "Xin chào", lesson: "Bài học" });
});
afterEach(() => AppData.setTranslatedPhrase({}));

describe("texts", () => {
  it.each([
    ["TitleText", <TitleText key="t" text="no_such_key" />],
    ["MyAutoSizeText", <MyAutoSizeText key="m" text="no_such_key" />],
    ["ContentText", <ContentText key="c" textKey="no_such_key" />],
  ])("%s shows a key without a phrase as the key itself", (_name, view) => {
    render(view);
    expect(screen.getByText("no_such_key")).toBeInTheDocument();
  });

  it.each([
    [{ textKey: "greeting" }, " Xin chào"],
    [{ textKey: "greeting", text: "ignored" }, " Xin chào"],
    [{ textKey: "", text: "abc" }, " abc"],
    [{ textKey: "", text: "greeting" }, " greeting"],
    [{ textKey: "greeting", hasTrailingSpace: true }, " Xin chào "],
    [{ textKey: "" }, " "],
  ])("ContentText %j shows %j", (props, shown) => {
    const { container } = render(<ContentText {...props} />);
    // Compared through textContent because getByText trims white space by default and would hide
    // the spaces under test. A non-empty textKey wins over text, and text is shown without a
    // lookup: "greeting" given as text stays "greeting".
    expect(container.textContent).toBe(shown);
  });

  it("shows the new phrase when the phrase table changes", () => {
    render(<TitleText text="lesson" />);
    // The component is already mounted, so the change itself has to cause the render; act flushes
    // it before the query.
    act(() => AppData.setTranslatedPhrase({ lesson: "Lesson" }));
    expect(screen.getByText("Lesson")).toBeInTheDocument();
  });

  it("a text inside Fragment is set at the screen's text scale", () => {
    measureScreen("tablet");
    render(
      <>
        <TitleText text="greeting" fontSize={20} />
        <Fragment>
          <TitleText text="lesson" fontSize={20} />
        </Fragment>
      </>,
    );
    // Outside Fragment the given 20 stays 20 px even on the tablet; inside it becomes 20 × 1.2 =
    // 24 px.
    expect(screen.getByText("Xin chào")).toHaveStyle({ fontSize: "20px" });
    expect(screen.getByText("Bài học")).toHaveStyle({ fontSize: "24px" });
  });

  it("a text in the white card grows on a tablet; in the full-height card it does not", () => {
    measureScreen("tablet");
    render(
      <>
        <BoxShadowView>
          <ContentText textKey="greeting" />
        </BoxShadowView>
        <FullHeightBoxShadowView>
          <ContentText textKey="lesson" />
        </FullHeightBoxShadowView>
      </>,
    );
    // No font size is passed here, so the base is 16 px, and 16 × 1.2 = 19.2.
    expect(screen.getByText("Xin chào")).toHaveStyle({ fontSize: "19.2px" });
    expect(screen.getByText("Bài học")).toHaveStyle({ fontSize: "16px" });
  });
});

describe("a line limit without an ellipsis", () => {
  // A percentage in the limit would make it void in a box of no set height, as most texts are.
  it.each([
    ["ContentText", <ContentText key="c" textKey="" text="Một đoạn văn dài" maxLines={2} />],
    ["TitleText", <TitleText key="t" text="Một đoạn văn dài" maxLines={3} />],
  ])("%s cuts its text below its last line, whatever its box", (_name, view) => {
    render(view);
    const text = screen.getByText(/Một đoạn văn dài/);
    const lines = Number(view.props.maxLines);
    // The em unit follows the element's own font size, so the limit holds the same number of lines
    // at whatever size the text is set.
    expect(text.style.maxHeight).toBe(`${lines * LINE_HEIGHT}em`);
  });
});

describe("MyPadding", () => {
  // A value for all takes precedence over a single side: left 3 is dropped and 10 × 1.2 gives 12
  // px all round. Without it, sides left out count as 0.
  it.each([
    ["tablet", { all: 10, left: 3 }, "12px"],
    ["tablet", { left: 10 }, "0px 0px 0px 12px"],
    ["phone", { top: 5, right: 6, bottom: 7, left: 8 }, "5px 6px 7px 8px"],
  ] as const)("on a %s %j pads %s", (name, insets, padding) => {
    measureScreen(name);
    const { container } = render(<MyPadding {...insets}>x</MyPadding>);
    expect(container.firstElementChild).toHaveStyle({ padding });
  });
});
