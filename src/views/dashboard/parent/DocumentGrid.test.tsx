/*
 * Renders a grid in which both tiles have two identical lines and checks that each line still
 * appears.
 */
import { screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { renderWithStack } from "../../../test/renderWithStack";
import { DocumentGrid } from "./DocumentGrid";

afterEach(() => vi.restoreAllMocks());

it("shows every line of a tile, also two alike (a class and a term the answer leaves unnamed)", () => {
  // React reports duplicate keys through console.error, so the spy turns keys made from the line's
  // text into a failure.
  const warned = vi.spyOn(console, "error").mockImplementation(() => {});
  renderWithStack(
    <DocumentGrid
      picture="assets/images/ic_academic_certi.png"
      tiles={[
        { key: "0", lines: ["", ""], url: "https://t.example/a" },
        { key: "1", lines: ["Lớp 3A", "Lớp 3A"], url: "https://t.example/b" },
      ]}
    />,
  );
  expect(screen.getAllByText("Lớp 3A")).toHaveLength(2);
  expect(warned).not.toHaveBeenCalled();
});
