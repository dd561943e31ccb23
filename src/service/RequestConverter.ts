import type { FormFields, FormValue, PipelineRequest, TextFields } from "./http";

/**
 * The main client's request converter: the body's values become text (numbers in decimal, truth
 * values as "true"/"false", an absent value as "null", which the back end expects), keys and
 * order kept; the body is not encoded as JSON. It runs only for requests with a body.
 */
export const RequestConverter = {
  convertRequest(request: PipelineRequest): PipelineRequest {
    const headers = new Headers(request.headers);
    if (!headers.has("content-type")) headers.set("content-type", "application/json");
    const body = typeof request.body === "object" ? asText(request.body) : request.body;
    return { ...request, headers, body };
  },
};

/**
 * The companion client's converter, the REST layer's standard JSON one: a body goes out as JSON
 * text only when the content type is JSON. The companion's operations name the form type, so
 * their fields pass unchanged.
 */
export const JsonConverter = {
  convertRequest(request: PipelineRequest): PipelineRequest {
    const headers = new Headers(request.headers);
    if (!headers.has("content-type")) headers.set("content-type", "application/json");
    const json = headers.get("content-type")?.includes("application/json") ?? false;
    const body =
      json && typeof request.body === "object" ? JSON.stringify(request.body) : request.body;
    return { ...request, headers, body };
  },
};

function asText(fields: FormFields): TextFields {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) out[name] = textOf(value);
  return out;
}

function textOf(value: FormValue): string {
  if (value === null || value === undefined) return "null";
  return String(value);
}
