/** The shapes a request and its response take on their way through the request pipeline. */

/** A form value as callers give it; the request converter turns each into text. */
export type FormValue = string | number | boolean | null | undefined;

/** Form fields in the order they are sent. */
export type FormFields = Readonly<Record<string, FormValue>>;

/** Form fields once every value is text: what the transport sends. */
export type TextFields = Readonly<Record<string, string>>;

export type PipelineRequest = {
  method: "GET" | "POST";
  /** The operation's URL, query included. */
  url: string;
  /** Names compare without regard to case. */
  headers: Headers;
  /** Form fields, JSON text, or nothing (GET and the bodiless POSTs). */
  body: FormFields | string | undefined;
};

/** What every operation completes with, whatever the status. */
export type ApiResponse = {
  status: number;
  headers: Headers;
  /** The body decoded with the charset its content type names; UTF-8 when it names none. */
  bodyText: string;
};

/** A request stage: the converter and the header stage are ones. */
export type RequestStage = (request: PipelineRequest) => PipelineRequest | Promise<PipelineRequest>;

export const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";

/**
 * Decodes a body by the charset of its content type. The back ends' texts are Vietnamese and
 * their JSON is UTF-8, so a content type without a charset (or with one the browser does not
 * know) means UTF-8.
 */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // Unknown label: fall through to UTF-8.
    }
  }
  return new TextDecoder("utf-8").decode(bytes);
}

/** "name=value" pairs, names and values percent-encoded; absent values are left out. */
export function queryString(values: Readonly<Record<string, string | number | undefined>>): string {
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join("&");
}

/** The operation's URL: the base without its trailing "/", then "/", then the path. */
export function operationUrl(baseUrl: string, path: string, query = ""): string {
  const url = `${baseUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
  return query === "" ? url : `${url}?${query}`;
}
