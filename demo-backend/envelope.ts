/** The main back end's answer: "code" 0 is success; "error_code" is a phrase key. */
export type Envelope = {
  code: number;
  msg: string;
  error_code: string;
  results: unknown;
};

export function ok(results: unknown, msg = "Success"): Envelope {
  return { code: 0, msg, error_code: "", results };
}

/** A refused operation. `results` is null unless the operation gives a body with its refusal. */
export function fail(
  code: number,
  errorCode: string,
  msg = errorCode,
  results: unknown = null,
): Envelope {
  return { code, msg, error_code: errorCode, results };
}

/** What every operation that needs a pupil answers without a valid token. */
export const UNAUTHORIZED: Envelope = fail(401, "error_401", "Unauthenticated");
