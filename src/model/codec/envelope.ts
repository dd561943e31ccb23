import { type AnyField, int, text } from "./fields";
import { type RecordCodec, type RecordOptions, record } from "./record";

/** The header every main back-end answer carries: "code" 0 is success. */
export const headerFields = {
  code: int("code").or(0),
  msg: text("msg").or(""),
  errorCode: text("error_code").or(""),
};

type HeaderFields = typeof headerFields;

/**
 * An envelope record: the header and one result field read from "results", written in the order
 * "code", "msg", "error_code", "results".
 */
export function envelope<N extends string, F extends AnyField>(
  resultName: N,
  result: F,
  options: Omit<RecordOptions, "write"> = {},
): RecordCodec<HeaderFields & { [K in N]: F }> {
  const fields: HeaderFields & { [K in N]: F } = {
    ...headerFields,
    ...resultField(resultName, result),
  };
  return record(fields, { ...options, write: ["code", "msg", "error_code", result.key] });
}

function resultField<N extends string, F extends AnyField>(name: N, field: F): { [K in N]: F } {
  // A one-key object whose key is the type parameter N.
  return { [name]: field } as { [K in N]: F };
}
