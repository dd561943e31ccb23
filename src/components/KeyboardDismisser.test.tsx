/*
 * Checks the keyboard dismisser at two levels. The first group renders it around a page with a
 * field and a button, fires pointer events, and reads the result from where the focus is. The
 * second group feeds positions and times straight to the recogniser, without a DOM, and compares
 * the gestures it reports; it also checks the rule that assigns a pan step to a direction.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { type Gesture, GestureRecognizer, type GestureType, matchesDirection } from "./gestures";
import { KeyboardDismisser } from "./KeyboardDismisser";

/**
 * Renders the wrapper around one field, one button and some empty space. The space is the `page`
 * element itself, which matches none of the control selectors.
 */
function page(gestures: GestureType[]) {
  render(
    <KeyboardDismisser gestures={gestures}>
      <div data-testid="page" style={{ width: 400, height: 300 }}>
        <input aria-label="name" />
        <button type="button">save</button>
      </div>
    </KeyboardDismisser>,
  );
  return { field: screen.getByRole("textbox"), area: screen.getByTestId("page") };
}

/** A touch that goes down and up in place: unlike a mouse click it moves no focus by itself. */
function tap(target: Element) {
  // The component ignores a pointer that is not primary, and afterwards only follows events with
  // the same pointer id, so both are given here.
  fireEvent.pointerDown(target, { clientX: 100, clientY: 100, isPrimary: true, pointerId: 1 });
  // The end goes to the window because that is where the component listens once the pointer is
  // down.
  fireEvent.pointerUp(window, { clientX: 100, clientY: 100, pointerId: 1 });
}

/** A drag from (100, 100) by (dx, dy) in five steps, as a touch makes it. */
function drag(target: Element, dx: number, dy: number) {
  fireEvent.pointerDown(target, { clientX: 100, clientY: 100, isPrimary: true, pointerId: 1 });
  // Each move covers a fifth of the way: a drag by (0, 80) arrives as moves to y 116, 132, 148,
  // 164 and 180.
  for (let step = 1; step <= 5; step++) {
    fireEvent.pointerMove(window, {
      clientX: 100 + (dx * step) / 5,
      clientY: 100 + (dy * step) / 5,
      pointerId: 1,
    });
  }
  fireEvent.pointerUp(window, { clientX: 100 + dx, clientY: 100 + dy, pointerId: 1 });
}

describe("KeyboardDismisser", () => {
  it("with onTap: a tap on empty space hides the keyboard, a tap on the field or a button keeps it", async () => {
    const { field, area } = page(["onTap"]);
    await userEvent.click(field);
    tap(field);
    tap(screen.getByRole("button", { name: "save" }));
    expect(field).toHaveFocus();
    tap(area);
    expect(field).not.toHaveFocus();
    // With the focus already gone, the active element is the body, which is no text field, so a
    // second tap has nothing to blur.
    tap(area);
    expect(document.activeElement).toBe(document.body);
  });

  it("with onTap: a drag does not hide the keyboard", () => {
    const { field, area } = page(["onTap"]);
    // Focusing directly sends no pointer events, so the recogniser sees the drag alone.
    field.focus();
    drag(area, 0, 80);
    expect(field).toHaveFocus();
  });

  // The drag by (40, 40) moves in steps of (8, 8): a step equally far down and sideways still
  // counts as down.
  it.each([
    [0, 80, true],
    [0, -80, false],
    [80, 0, false],
    [40, 40, true],
  ])("with onPanUpdateDownDirection a drag by (%d, %d) hides it: %s", (dx, dy, hides) => {
    const { field, area } = page(["onPanUpdateDownDirection"]);
    field.focus();
    drag(area, dx, dy);
    expect(document.activeElement === field).toBe(!hides);
  });

  // An empty set makes the component return at pointer down, before it feeds the recogniser or
  // starts the long-press timer.
  it("with no gestures changes nothing", () => {
    const { field, area } = page([]);
    field.focus();
    tap(area);
    expect(field).toHaveFocus();
  });
});

describe("gesture recogniser", () => {
  // Records the gestures in the order they are reported. A pan update is written with its step, so
  // "pan(20,5)" checks the numbers as well as the kind.
  function run(steps: (recognizer: GestureRecognizer) => void): string[] {
    const seen: string[] = [];
    const recognizer = new GestureRecognizer((gesture: Gesture) =>
      seen.push(gesture.kind === "panUpdate" ? `pan(${gesture.dx},${gesture.dy})` : gesture.kind),
    );
    steps(recognizer);
    return seen;
  }
  const at = (x: number, y: number, time = 0) => ({ x, y, time });

  it.each([
    [
      "a tap",
      (r: GestureRecognizer) => {
        r.down(at(0, 0));
        r.up(at(2, 1, 80));
      },
      ["onTapDown", "onPanDown", "onVerticalDragDown", "onHorizontalDragDown", "onTapUp", "onTap"],
    ],
    [
      "a double tap",
      (r: GestureRecognizer) => {
        // The second tap is expected to report its own onTap before the double tap, so a listener
        // for both hears three events.
        r.down(at(0, 0));
        r.up(at(0, 0, 50));
        r.down(at(0, 0, 150));
        r.up(at(0, 0, 200));
      },
      ["onTap", "onTap", "onDoubleTap"],
    ],
    [
      "a long press",
      (r: GestureRecognizer) => {
        r.down(at(0, 0));
        // Stands for the timer that the component starts at pointer down; here it is called by
        // hand, so no real time passes.
        r.longPressTimeout();
        // After the long press this move belongs to it: a pan update would get through the filter
        // below and fail the case.
        r.move(at(30, 0, 600));
        r.up(at(30, 0, 700));
      },
      [
        "onTapCancel",
        "onLongPress",
        "onLongPressStart",
        "onLongPressMoveUpdate",
        "onLongPressUp",
        "onLongPressEnd",
      ],
    ],
    [
      "a sideways drag",
      (r: GestureRecognizer) => {
        r.down(at(0, 0));
        r.move(at(10, 0, 10));
        // The pan update carries the step since the previous move, (30, 5) minus (10, 0), not the
        // distance from the pointer down.
        r.move(at(30, 5, 20));
        r.up(at(30, 5, 30));
      },
      [
        "onTapCancel",
        "onPanStart",
        "onHorizontalDragStart",
        "onScaleStart",
        "pan(20,5)",
        "onScaleUpdate",
        "onPanEnd",
        "onHorizontalDragEnd",
        "onScaleEnd",
      ],
    ],
    [
      "a secondary tap",
      (r: GestureRecognizer) => {
        // The second argument marks the secondary button; the component passes it for
        // `event.button === 2`.
        r.down(at(0, 0), true);
        r.up(at(0, 0, 50));
      },
      ["onSecondaryTapDown", "onSecondaryTapUp"],
    ],
  ])("%s", (_name, steps, expected) => {
    // Each case lists only the gestures it is about, and others are dropped here. Pan updates are
    // kept even when not listed, so an unexpected one fails the case.
    const seen = run(steps).filter((kind) => expected.includes(kind) || kind.startsWith("pan("));
    expect(seen).toEqual(expected);
  });

  // Ties go to the vertical: a step of (5, 5) is down but not right, and one more unit sideways,
  // (6, 5), is no longer down.
  it.each([
    [["onPanUpdateDownDirection"], 0, 5, true],
    [["onPanUpdateDownDirection"], 5, 5, true],
    [["onPanUpdateDownDirection"], 6, 5, false],
    [["onPanUpdateUpDirection"], 0, -5, true],
    [["onPanUpdateRightDirection"], 5, 4, true],
    [["onPanUpdateRightDirection"], 5, 5, false],
    [["onPanUpdateLeftDirection"], -5, 1, true],
    [["onTap"], 0, 5, false],
  ] as const)("%j with a step of (%d, %d): %s", (gestures, dx, dy, expected) => {
    expect(matchesDirection(new Set<GestureType>(gestures), dx, dy)).toBe(expected);
  });
});
