/*
 * Checks that the drawn layers follow the module's shared list as entry handles change it, with
 * `act` flushing the redraw before texts are read.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LayerHost } from "./LayerHost";
import { insertLayer } from "./layers";

describe("layer host", () => {
  it("shows inserted views in order, updates and removes them", () => {
    render(<LayerHost />);
    let first = insertLayer(null);
    act(() => {
      first.remove();
      first = insertLayer(<p>first</p>);
      insertLayer(<p>second</p>);
    });
    const texts = () =>
      screen.queryAllByText(/first|second|updated/).map((node) => node.textContent);
    expect(texts()).toEqual(["first", "second"]);
    act(() => first.update(<p>updated</p>));
    expect(texts()).toEqual(["updated", "second"]);
    act(() => first.remove());
    expect(texts()).toEqual(["second"]);
    expect(first.isMounted).toBe(false);
    // A second remove finds no layer with that id, so the list stays as it is and nothing throws.
    act(() => first.remove());
  });
});
