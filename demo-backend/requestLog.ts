import type { FastifyRequest } from "fastify";
import { textMap } from "./json";

/** One request as the demo received it, for tests that check exactly what the app sent. */
export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  fields: Record<string, string>;
  /** Whether the request carried a body at all. */
  hasBody: boolean;
  contentType: string;
};

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(request: FastifyRequest): void {
    const url = new URL(request.url, "http://demo");
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === "string") headers[name] = value;
      else if (Array.isArray(value)) headers[name] = value.join(", ");
    }
    const length = Number(headers["content-length"] ?? "0");
    this.entries.push({
      method: request.method,
      path: decodeURIComponent(url.pathname),
      query: textMap(request.query),
      headers,
      fields: textMap(request.body),
      hasBody: length > 0 || headers["transfer-encoding"] !== undefined,
      contentType: headers["content-type"] ?? "",
    });
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
