/** Fake REST clients for component tests: `<ApiProvider api={fakeApi({ getUnit: ... })}>`. */
import { ApiService } from "../service/ApiService";
import { ApiServiceTamsu } from "../service/ApiServiceTamsu";
import type { ApiResponse } from "../service/http";

const refuse: typeof fetch = async (input) => {
  throw new Error(`no fake answers ${String(input)}`);
};

/** A main client whose operations fail unless `overrides` answers them. */
export function fakeApi(overrides: Partial<ApiService> = {}): ApiService {
  return { ...ApiService.create({ origin: "http://fake.invalid", fetch: refuse }), ...overrides };
}

export function fakeApiTamsu(overrides: Partial<ApiServiceTamsu> = {}): ApiServiceTamsu {
  return {
    ...ApiServiceTamsu.create({ origin: "http://fake.invalid", fetch: refuse }),
    ...overrides,
  };
}

/** A response whose body is `json` encoded. */
export function jsonResponse(json: unknown, status = 200): ApiResponse {
  return {
    status,
    headers: new Headers({ "content-type": "application/json; charset=utf-8" }),
    bodyText: JSON.stringify(json),
  };
}
