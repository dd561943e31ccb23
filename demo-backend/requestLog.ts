import { createHmac, randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { textMap } from "./json";

/**
 * One request as the demo received it, for tests that check exactly what the app sent. Secrets
 * (the bearer token, every password field, the tickets and sitting keys of the item and test
 * pages) stand as a mark of their own instead (`redacted`).
 */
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

/** Form fields that hold a password, whatever the operation calls them ("password", "old_pass"). */
const PASSWORD_FIELD = /pass/i;
/**
 * What a page's address carries in place of a token, and the page then sends on: the item page's
 * ticket records the pupil's results, the test page's sitting key hands in answers.
 */
const PAGE_SECRETS: ReadonlySet<string> = new Set(["ticket", "sitting"]);

export class RequestLog {
  private entries: LoggedRequest[] = [];
  // Marks are keyed, so a reader of the log cannot try guessed passwords against them.
  private readonly key = randomBytes(32);

  record(request: FastifyRequest): void {
    const url = new URL(request.url, "http://demo");
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === "string") headers[name] = value;
      else if (Array.isArray(value)) headers[name] = value.join(", ");
    }
    const length = Number(headers["content-length"] ?? "0");
    if (headers.authorization !== undefined) {
      headers.authorization = this.redactedAuthorization(headers.authorization);
    }
    const fields = this.marked(
      textMap(request.body),
      (name) => PASSWORD_FIELD.test(name) || PAGE_SECRETS.has(name),
    );
    const query = this.marked(textMap(request.query), (name) => PAGE_SECRETS.has(name));
    this.entries.push({
      method: request.method,
      path: decodeURIComponent(url.pathname),
      query,
      headers,
      fields,
      hasBody: length > 0 || headers["transfer-encoding"] !== undefined,
      contentType: headers["content-type"] ?? "",
    });
  }

  /**
   * What the log shows in place of `secret`: a mark that is the same for the same secret and
   * tells nothing of it.
   */
  redacted(secret: string): string {
    const mark = createHmac("sha256", this.key).update(secret).digest("hex").slice(0, 12);
    return `[redacted:${mark}]`;
  }

  list(): LoggedRequest[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  /** `values` with each value of a secret name but an empty one replaced by its mark. */
  private marked(
    values: Record<string, string>,
    secret: (name: string) => boolean,
  ): Record<string, string> {
    for (const [name, value] of Object.entries(values)) {
      if (secret(name) && value !== "") values[name] = this.redacted(value);
    }
    return values;
  }

  /** "Bearer" and its token's mark; a value of another scheme is marked whole. */
  private redactedAuthorization(value: string): string {
    const bearer = /^Bearer(?: (.*))?$/.exec(value);
    if (!bearer) return this.redacted(value);
    const token = bearer[1] ?? "";
    return token === "" ? "Bearer" : `Bearer ${this.redacted(token)}`;
  }
}
