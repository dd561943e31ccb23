/*
 * Checks that a component under ApiProvider gets the client passed to it, by showing a value
 * fetched through that client, and that rendering one without the provider throws.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { useEffect, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { fakeApi, jsonResponse } from "../test/fakeApi";
import { ApiProvider, useApi } from "./ApiContext";

function Hotline() {
  const api = useApi();
  const [hotline, setHotline] = useState("");
  useEffect(() => {
    void api
      .getConfig()
      .then((response) => setHotline(JSON.parse(response.bodyText).results.hotline));
  }, [api]);
  return <p>{hotline}</p>;
}

describe("ApiProvider", () => {
  it("gives screens the client it holds, a fake in tests", async () => {
    const api = fakeApi({
      getConfig: async () => jsonResponse({ code: 0, results: { hotline: "1900 6868" } }),
    });
    render(
      <ApiProvider api={api}>
        <Hotline />
      </ApiProvider>,
    );
    // The paragraph is empty on the first render and fills once the fake's promise resolves, hence
    // the wait.
    await waitFor(() => expect(screen.getByText("1900 6868")).toBeInTheDocument());
  });

  it("fails loudly for a screen outside it", () => {
    // React reports the render error on the console, so that output is silenced during the check.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Hotline />)).toThrow(/ApiProvider/);
    quiet.mockRestore();
  });
});
