export { envelope, HeaderResponse, headerFields } from "./envelope";
export { custom, flag, int, list, local, nested, real, text } from "./fields";
export { type Json, type JsonObject, own } from "./kinds";
export { ReadError } from "./ReadError";
export { type RecordCodecFor, type RecordType, record } from "./record";
export { type RequestType, request } from "./request";
