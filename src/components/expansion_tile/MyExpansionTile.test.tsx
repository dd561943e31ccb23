/*
 * Drives the expansion tile through real taps on a fake clock, checking when its section is in the
 * document, how far its arrow has turned and what its owner is told. Each test mounts its view as
 * a route, because the tile keeps its open state per navigator and route. Time moves only through
 * the helpers, so a test can stop partway through the 200 ms run.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "../../platform/navigation";
import { MyExpansionTile } from "./MyExpansionTile";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * user-event waits on timers between its steps; without this hook those waits would hang on the
 * fake clock.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

function Tile(props: { startExpanded?: boolean; onToggle?: (open: boolean) => void }) {
  return (
    <MyExpansionTile tileKey="lesson-1" header={<span>Bài 1</span>} {...props}>
      <p>Từ vựng</p>
    </MyExpansionTile>
  );
}

/** A page whose tile can be taken away and built again, as a row scrolled out and back. */
function Page() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown((value) => !value)}>
        scroll
      </button>
      {shown ? <Tile /> : null}
    </>
  );
}

function onPage(view: React.ReactNode) {
  const navigator = new Navigator();
  void navigator.push(() => view, { transition: "none" });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

const arrowTurn = () =>
  document.querySelector<HTMLElement>(".expansion-tile-icon")?.style.transform;

describe("MyExpansionTile", () => {
  it("started open, shows its section at once with the arrow turned half a turn", () => {
    onPage(<Tile startExpanded />);
    expect(screen.getByText("Từ vựng")).toBeInTheDocument();
    expect(arrowTurn()).toBe("rotate(0.5turn)");
  });

  it("opens and closes on taps, telling its owner, and builds the section only while open", async () => {
    const onToggle = vi.fn();
    onPage(<Tile onToggle={onToggle} />);
    expect(screen.queryByText("Từ vựng")).toBeNull();
    await user().click(screen.getByRole("button", { name: /Bài 1/ }));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    expect(screen.getByText("Từ vựng")).toBeInTheDocument();
    await advance(250);
    expect(arrowTurn()).toBe("rotate(0.5turn)");

    await user().click(screen.getByRole("button", { name: /Bài 1/ }));
    expect(onToggle).toHaveBeenLastCalledWith(false);
    // While closing the children stay built; once closed they are gone.
    await advance(100);
    // 100 ms into the 200 ms reverse run the animation value is still above 0, so the section
    // stays built.
    expect(screen.getByText("Từ vựng")).toBeInTheDocument();
    // 250 ms after the tap the value has reached 0, which is what removes the section.
    await advance(150);
    expect(screen.queryByText("Từ vựng")).toBeNull();
    expect(arrowTurn()).toBe("rotate(0turn)");
  });

  it("is open again when built anew in the same page, not in another page", async () => {
    const navigator = onPage(<Page />);
    await user().click(screen.getByRole("button", { name: /Bài 1/ }));
    await user().click(screen.getByRole("button", { name: "scroll" }));
    expect(screen.queryByText("Bài 1")).toBeNull();
    await user().click(screen.getByRole("button", { name: "scroll" }));
    expect(screen.getByText("Từ vựng")).toBeInTheDocument();

    // This tile has the same key but another route id, so its storage read finds nothing and it
    // starts closed; the single match is the first page's section.
    void navigator.push(() => <Tile />, { transition: "none" });
    await advance(0);
    expect(screen.getAllByText("Từ vựng")).toHaveLength(1);
  });
});
