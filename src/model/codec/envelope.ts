import { type AnyField, int, text } from "./fields";
import { type RecordCodec, type RecordOptions, type RecordType, record } from "./record";

/**
 * The header every main back-end answer carries ("code" 0 is success), as a record of its own:
 * every envelope extends it with its typed result.
 */
export const HeaderResponse = record({
  code: int("code").or(0),
  msg: text("msg").or(""),
  errorCode: text("error_code").or(""),
});
export type HeaderResponse = RecordType<typeof HeaderResponse>;

/** The header's fields, for records that carry a header of their own inside "results". */
export const headerFields = HeaderResponse.fields;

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
