import { envelope, nested, type RecordType } from "../model/codec";
import { ConfigResults } from "../model/config";

/** The answer of GET "get-config-v2". */
export const ConfigResponse = envelope(
  "mConfigResults",
  nested("results", () => ConfigResults),
);
export type ConfigResponse = RecordType<typeof ConfigResponse>;
