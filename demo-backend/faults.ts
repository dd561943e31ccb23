import type { FastifyReply } from "fastify";
import { fail } from "./envelope";
import { isRecord } from "./json";

/**
 * A test's instruction that one operation misbehave for its next `times` calls: answer another
 * "code"/"error_code", an HTTP error, a malformed body, late, or its real answer with a text
 * replaced (which seeds any record's field with what a test needs, hostile markup included).
 */
export type Fault = {
  method: "GET" | "POST" | undefined;
  /** The operation's path below its base path, such as "get-config-v2". */
  path: string;
  code: number | undefined;
  errorCode: string | undefined;
  msg: string | undefined;
  status: number | undefined;
  delayMs: number;
  malformed: boolean;
  /** Every occurrence of `from` in the answer's texts (keys left alone) becomes `to`. */
  replace: { from: string; to: string } | undefined;
  times: number;
};

export class Faults {
  private faults: Fault[] = [];
  /** Ends each late answer still waiting, as a reset does. */
  private waiting = new Set<() => void>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Drops every fault; a late answer still waiting answers 503 and changes nothing. */
  clear(): void {
    this.faults = [];
    for (const end of this.waiting) end();
    this.waiting.clear();
  }

  /** The first fault that matches the call, counted as used. */
  take(method: "GET" | "POST", path: string): Fault | undefined {
    const fault = this.faults.find(
      (candidate) => candidate.path === path && (!candidate.method || candidate.method === method),
    );
    if (!fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  async apply(fault: Fault, reply: FastifyReply, answer: () => Promise<unknown>): Promise<unknown> {
    const real = isRealAnswer(fault) ? await answer() : undefined;
    // A late answer is worked out at once and only sent late: the operation's change is made
    // whether or not the app still waits, as with a server whose answer is lost on the way.
    if (fault.delayMs > 0 && !(await this.wait(fault.delayMs))) {
      // The test that asked for it is over: its late answer must not reach the next one.
      reply.code(503).type("text/html; charset=utf-8");
      return "<html><body><h1>503</h1></body></html>";
    }
    if (fault.malformed) {
      reply.code(fault.status ?? 200).type("application/json; charset=utf-8");
      return '{"code": 0, "results": ';
    }
    if (fault.status !== undefined && fault.code === undefined) {
      reply.code(fault.status).type("text/html; charset=utf-8");
      return `<html><body><h1>${fault.status}</h1></body></html>`;
    }
    if (fault.code !== undefined) {
      if (fault.status !== undefined) reply.code(fault.status);
      return fail(fault.code, fault.errorCode ?? "", fault.msg ?? fault.errorCode ?? "");
    }
    return fault.replace ? replaceText(real, fault.replace) : real;
  }

  /** True after `ms`; false as soon as the faults are cleared. */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const end = () => {
        clearTimeout(timer);
        this.waiting.delete(end);
        resolve(false);
      };
      const timer = setTimeout(() => {
        this.waiting.delete(end);
        resolve(true);
      }, ms);
      this.waiting.add(end);
    });
  }
}

/** The fault answers with the operation's own answer, its texts replaced or not. */
function isRealAnswer(fault: Fault): boolean {
  return !fault.malformed && fault.status === undefined && fault.code === undefined;
}

/** A JSON value with every text's occurrences of `from` replaced by `to`. */
function replaceText(value: unknown, change: { from: string; to: string }): unknown {
  if (typeof value === "string") return value.split(change.from).join(change.to);
  if (Array.isArray(value)) return value.map((entry) => replaceText(entry, change));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, replaceText(entry, change)]),
    );
  }
  return value;
}

function replacement(value: unknown): Fault["replace"] {
  if (!isRecord(value) || typeof value.from !== "string" || typeof value.to !== "string") {
    return undefined;
  }
  return value.from === "" ? undefined : { from: value.from, to: value.to };
}

/** Reads the body of POST /__demo/fault; undefined when it names no operation. */
export function parseFault(body: unknown): Fault | undefined {
  if (!isRecord(body) || typeof body.path !== "string" || body.path === "") return undefined;
  const number = (value: unknown) => (typeof value === "number" ? value : undefined);
  const text = (value: unknown) => (typeof value === "string" ? value : undefined);
  const method = body.method === "GET" || body.method === "POST" ? body.method : undefined;
  return {
    method,
    path: body.path.replace(/^\/+/, ""),
    code: number(body.code),
    errorCode: text(body.errorCode),
    msg: text(body.msg),
    status: number(body.status),
    delayMs: number(body.delayMs) ?? 0,
    malformed: body.malformed === true,
    replace: replacement(body.replace),
    times: number(body.times) ?? 1,
  };
}
