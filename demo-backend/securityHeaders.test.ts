/*
 * Checks the base-uri rule of the app page's content policy, with the companion service on the
 * app's own origin (an empty setting) and on a separate one.
 */
import { describe, expect, it } from "vitest";
import { appPageHeaders } from "./securityHeaders";

const APP = "https://app.example";

describe("the app page's policy", () => {
  it.each([
    ["on the app's origin", "", "base-uri 'self'"],
    [
      "on an origin of its own",
      "https://records.example",
      "base-uri 'self' https://records.example",
    ],
  ])(
    "lets the companion service's pages, shown %s, be based on their address",
    (_c, tamsu, base) => {
      const policy = appPageHeaders({ apiOrigin: "", tamsuOrigin: tamsu, webOrigins: [] }, APP)[
        "content-security-policy"
      ];
      // Whole directives are compared, because "base-uri 'self'" is also the beginning of the
      // longer one and a plain text search would accept either.
      expect(policy?.split("; ")).toContain(base);
    },
  );
});
