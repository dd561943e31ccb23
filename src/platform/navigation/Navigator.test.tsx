/*
 * Drives a `Navigator` through a mounted host and checks the stack, the promises its routes return
 * and what is drawn. `mount` starts each test with a single page, and the number in a `Counter`
 * label tells a kept component from one mounted afresh. Stack changes made by the test run inside
 * `act`, so the host has redrawn before the next query. Route promises are held in outer variables
 * because they settle only when their route leaves the stack.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { getNavigator } from "./appNavigator";
import { Navigator } from "./Navigator";
import { NavigatorHost, useDialogTitleId } from "./NavigatorHost";

function Titled({ title }: { title: string }) {
  return <h2 id={useDialogTitleId()}>{title}</h2>;
}

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function mount(first = <Counter label="home" />) {
  const navigator = new Navigator();
  // Pushed before the host renders, so the first draw already has a page; the promise is dropped
  // because it stays pending while that page is on the stack.
  void navigator.push(() => first, { transition: "none" });
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

describe("route stack", () => {
  it("keeps a covered page mounted with its state, and resolves push with the closing value", async () => {
    const navigator = mount();
    await userEvent.click(screen.getByRole("button", { name: "home 0" }));

    let result: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push<number>((route) => (
        <button type="button" onClick={() => route.close(7)}>
          done
        </button>
      ));
    });
    // `hidden: true` also searches outside the accessibility tree, where the covered page now is;
    // the 1 shows its state survived.
    expect(screen.getByRole("button", { name: "home 1", hidden: true })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "done" }));
    await expect(result).resolves.toBe(7);
    expect(screen.getByRole("button", { name: "home 1" })).toBeInTheDocument();
  });

  it("lets only the top route take input", async () => {
    const navigator = mount();
    act(() => {
      void navigator.push(() => <Counter label="lesson" />);
    });
    const home = screen.getByRole("button", { name: "home 0", hidden: true });
    expect(home.closest("[inert]")).not.toBeNull();
    expect(screen.getByRole("button", { name: "lesson 0" }).closest("[inert]")).toBeNull();
  });

  it("resolves replaced and removed routes with no value", async () => {
    const navigator = mount();
    // Starting from "unset" means the later check for undefined can pass only with the promise the
    // navigator returned.
    let first: Promise<unknown> = Promise.resolve("unset");
    let second: Promise<unknown> = Promise.resolve("unset");
    act(() => {
      first = navigator.push(() => <Counter label="a" />);
    });
    act(() => {
      void navigator.replace(() => <Counter label="b" />);
    });
    await expect(first).resolves.toBeUndefined();
    act(() => {
      second = navigator.push(() => <Counter label="c" />);
    });
    act(() => {
      void navigator.pushAndRemoveAll(() => <Counter label="signin" />);
    });
    await expect(second).resolves.toBeUndefined();
    // The stack went from home, to home and a, to home and b, to home, b and c; the last call left
    // only signin.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole("button", { name: "signin 0" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /home/, hidden: true })).toBeNull();
  });

  describe("a page put in place of the one in sight", () => {
    // The stub sits on the shared prototype and would otherwise reach the tests that follow.
    afterEach(() => {
      Reflect.deleteProperty(HTMLElement.prototype, "getAnimations");
    });

    it("keeps that one drawn under it, inert, until its own entrance has ended", async () => {
      // jsdom runs no CSS animations: every page is given one running entrance.
      const entrance = [{}] as unknown as Animation[];
      HTMLElement.prototype.getAnimations = () => entrance;
      const navigator = mount(<Counter label="signin" />);
      // Raises the count to 1, so finding "signin 1" later proves the outgoing page is the same
      // instance and not a new mount.
      await userEvent.click(screen.getByRole("button", { name: "signin 0" }));
      act(() => {
        void navigator.pushAndRemoveAll(() => <Counter label="frame" />);
      });
      // The old route leaves the stack at once; only its drawing lingers.
      expect(navigator.routes).toHaveLength(1);
      const left = screen.getByRole("button", { name: "signin 1", hidden: true });
      expect(left.closest("[inert]")).not.toBeNull();
      expect(left.closest("[aria-hidden='true']")).not.toBeNull();
      // The content's own animations do not end the page's entrance.
      const frame = screen.getByRole("button", { name: "frame 0" });
      act(() => {
        // Bubbles from the button up through the page element, so the page receives an event whose
        // target is not itself.
        frame.dispatchEvent(new Event("animationend", { bubbles: true }));
      });
      expect(screen.getByRole("button", { name: "signin 1", hidden: true })).toBeInTheDocument();
      act(() => {
        // Dispatched on the page element itself, this one counts as the end of its entrance.
        frame.closest(".nav-page")?.dispatchEvent(new Event("animationend"));
      });
      expect(screen.queryByRole("button", { name: /signin/, hidden: true })).toBeNull();
    });
  });

  it("never pops the last page", () => {
    const navigator = mount();
    // One page on the stack makes `pop` return false before it removes anything.
    expect(navigator.pop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it("is reachable from code outside components while mounted", () => {
    const navigator = mount();
    expect(getNavigator()).toBe(navigator);
  });

  it("refuses the browser's back action", () => {
    const navigator = mount();
    act(() => {
      void navigator.push(() => <Counter label="lesson" />);
    });
    const length = window.history.length;
    act(() => {
      // A synthetic event stands in for the back button; both routes must still be there
      // afterwards.
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(navigator.routes).toHaveLength(2);
    expect(window.history.length).toBeGreaterThanOrEqual(length);
  });
});

describe("dialogs", () => {
  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])(
    "a barrier tap with barrierDismissible $barrierDismissible",
    async ({ barrierDismissible, closes }) => {
      const navigator = mount();
      let result: Promise<string | undefined> = Promise.resolve("unset");
      act(() => {
        result = navigator.showDialog<string>(() => <p>Are you sure?</p>, { barrierDismissible });
      });
      await userEvent.click(screen.getByTestId("dialog-barrier"));
      expect(screen.queryByText("Are you sure?") === null).toBe(closes);
      // Without a dismissal the promise stays pending, and awaiting it would hang the test.
      if (closes) await expect(result).resolves.toBeUndefined();
    },
  );

  it("resolves with the value the dialog closes with, and Escape dismisses like the barrier", async () => {
    const navigator = mount();
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = navigator.showDialog<number>((route) => (
        <button type="button" onClick={() => route.close(1)}>
          ok
        </button>
      ));
    });
    await userEvent.click(screen.getByRole("button", { name: "ok" }));
    await expect(answer).resolves.toBe(1);

    // The 5 is a marker: undefined can then come only from the dismissal.
    let dismissed: Promise<number | undefined> = Promise.resolve(5);
    act(() => {
      dismissed = navigator.showDialog<number>(() => <p>note</p>);
    });
    // Keyboard input goes to the focused element, so the dialog must hold focus for Escape to
    // reach it.
    expect(screen.getByRole("dialog")).toHaveFocus();
    await userEvent.keyboard("{Escape}");
    await expect(dismissed).resolves.toBeUndefined();
  });

  it("is named by the title of the kit inside it, or else by its content", () => {
    const navigator = mount();
    act(() => {
      void navigator.showDialog(() => (
        <div>
          <Titled title="Choose a language" />
          <p>English, Tiếng Việt</p>
        </div>
      ));
    });
    expect(screen.getByRole("dialog")).toHaveAccessibleName("Choose a language");
    act(() => {
      void navigator.showDialog(() => <p>Are you sure?</p>);
    });
    // The first dialog is still open beneath the second, so both are fetched, covered ones
    // included, and the later one is taken.
    const [, untitled] = screen.getAllByRole("dialog", { hidden: true });
    expect(untitled).toHaveAccessibleName("Are you sure?");
  });

  it("a route closed twice resolves once", async () => {
    const navigator = mount();
    const seen: unknown[] = [];
    let close: (value?: number) => void = () => {};
    act(() => {
      void navigator
        .showDialog<number>((route) => {
          // Keeps the handle's `close` outside the dialog, so it can be called again after the
          // route is gone.
          close = route.close;
          return <p>x</p>;
        })
        .then((value) => seen.push(value));
    });
    act(() => {
      // The first call takes the route off the stack and settles with 1; the second finds no such
      // route, so its 2 is dropped.
      close(1);
      close(2);
    });
    // Gives the queued `then` callback its turn before `seen` is read.
    await Promise.resolve();
    expect(seen).toEqual([1]);
  });
});
