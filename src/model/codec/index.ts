export { envelope, HeaderResponse, headerFields } from "./envelope";
export {
  type AnyField,
  custom,
  Field,
  type FieldValue,
  flag,
  int,
  list,
  local,
  nested,
  type Reader,
  real,
  text,
  values,
} from "./fields";
export {
  childPath,
  isJsonObject,
  type Json,
  type JsonObject,
  own,
  readArray,
  readFlag,
  readInt,
  readObject,
  readReal,
  readText,
} from "./kinds";
export { ReadError } from "./ReadError";
export {
  type CreateArgs,
  type Fields,
  type RecordCodec,
  type RecordCodecFor,
  type RecordOf,
  type RecordType,
  record,
} from "./record";
export {
  type RequestCodec,
  type RequestOf,
  type RequestOptions,
  type RequestType,
  request,
} from "./request";
