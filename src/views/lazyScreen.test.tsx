/*
 * Drives `lazyScreen` with a one-heading component and loaders that resolve or reject: a preloaded
 * screen skips the fallback, one not yet loaded passes through it, and calls share one download
 * until it fails.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyScreen } from "./lazyScreen";

function Frame({ title }: { title: string }) {
  return <h1>{title}</h1>;
}

const frameScreen = (load: () => Promise<{ Frame: typeof Frame }>) =>
  lazyScreen(load, "Frame", (title: string) => ({ title }), <p>waiting</p>);

describe("a screen loaded on demand", () => {
  it("draws in its first render once its code is in, with no fallback between", async () => {
    const frame = frameScreen(async () => ({ Frame }));
    await frame.load();
    render(frame.build("Trang chủ"));
    expect(screen.getByRole("heading", { name: "Trang chủ" })).toBeInTheDocument();
    // Queried synchronously after the render: a preloaded screen that still went through `lazy`
    // would show "waiting" here.
    expect(screen.queryByText("waiting")).toBeNull();
  });

  it("shows its fallback until its code comes", async () => {
    const frame = frameScreen(async () => ({ Frame }));
    render(frame.build("Trang chủ"));
    expect(screen.getByText("waiting")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Trang chủ" })).toBeInTheDocument();
  });

  it("asks for its code once, and again after a failed download", async () => {
    const load = vi
      .fn<() => Promise<{ Frame: typeof Frame }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ Frame });
    const frame = frameScreen(load);
    await expect(frame.load()).rejects.toThrow("offline");
    // The rejection cleared the kept promise, so the first call downloads again and the second
    // shares that download: one failed and one good make 2.
    await Promise.all([frame.load(), frame.load()]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
