/*
 * Runs the lesson search over HTTP against one demo server that all the tests share. The setup
 * starts the server, takes a token for a seeded pupil straight from the account store, and leaves
 * the address and token in module variables that search() reads, so it must finish before any
 * request. The tests only read, so nothing is reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SearchResponse } from "../../src/response/search";
import { createDemoServer, type DemoServer } from "../server";

let server: DemoServer;
let url: string;
let token: string;

beforeAll(async () => {
  server = await createDemoServer({ testMode: true, say: () => {} });
  url = await server.listen(0);
  const account = server.accounts.byUsername("hocsinh01");
  if (!account) throw new Error("no seeded hocsinh01");
  token = server.accounts.issueToken(account);
});
afterAll(() => server.close());

async function search(query: string, bearer = token) {
  const response = await fetch(`${url}/api/veltra-lms/course/search/list?${query}`, {
    headers: { authorization: `Bearer ${bearer}` },
  });
  return { status: response.status, body: await response.json() };
}

describe("course/search/list", () => {
  it("finds the 24 units and lessons of grade 3 that hold “số”, ten a page", async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      // The keyword holds a letter outside ASCII, so it is escaped before it goes into the query
      // string.
      const { body } = await search(`grade=3&keyword=${encodeURIComponent("số")}&page=${page}`);
      pages.push(SearchResponse.fromJson(body).results);
    }
    // 24 hits at ten a page make 10, 10 and 4; page 4 lies past the end and gives an empty list,
    // not a refusal, with the total still 24.
    expect(pages.map((page) => page.units?.length)).toEqual([10, 10, 4, 0]);
    expect(pages.every((page) => page.totalResult === 24)).toBe(true);
    const hits = pages.flatMap((page) => page.units ?? []);
    // Both kinds must be present, or the lesson check in the loop below could pass without ever
    // running.
    expect(hits.filter((hit) => hit.lesson).length).toBeGreaterThan(0);
    expect(hits.filter((hit) => !hit.lesson).length).toBeGreaterThan(0);
    for (const hit of hits) {
      if (hit.lesson) expect(hit.lesson.unitId).toBe(hit.id);
      expect(hit.subjectId).toBeGreaterThan(0);
    }
  });

  // Each query breaks one rule and keeps the rest valid; 101 letters is one over the limit of 100.
  it.each([
    ["a grade that is no number", "grade=x&keyword=so&page=1"],
    ["a grade past the last", "grade=99&keyword=so&page=1"],
    ["page 0", "grade=3&keyword=so&page=0"],
    ["no page", "grade=3&keyword=so"],
    ["a keyword of 101 letters", `grade=3&keyword=${"a".repeat(101)}&page=1`],
  ])("refuses %s", async (_case, query) => {
    expect((await search(query)).body).toMatchObject({
      code: 422,
      error_code: "error_invalid_data",
    });
  });

  it("needs a signed-in pupil", async () => {
    const { status, body } = await search("grade=3&keyword=so&page=1", "nobody");
    expect(status).toBe(401);
    expect(body).toMatchObject({ error_code: "error_401" });
  });
});
