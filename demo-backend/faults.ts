import type { FastifyReply } from "fastify";
import { fail } from "./envelope";
import { isRecord } from "./json";

/**
 * A test's instruction that one operation misbehave for its next `times` calls: answer another
 * "code"/"error_code", an HTTP error, a malformed body, late or only when released, or its real
 * answer with a text replaced (which seeds any record's field with what a test needs, hostile markup included).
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
  /**
   * The answer is held until the test releases it (POST "/__demo/release"): a server whose
   * answer is lost on the way, however long the app's clock waits, with no real time spent.
   */
  hold: boolean;
  malformed: boolean;
  /** Every occurrence of `from` in the answer's texts (keys left alone) becomes `to`. */
  replace: { from: string; to: string } | undefined;
  times: number;
};

/** How a late or held answer's wait ended: it may go out, or nobody is there to read it. */
type WaitEnd = "send" | "drop";

export class Faults {
  private faults: Fault[] = [];
  /** Each late or held answer still waiting, ended by a release or a reset. */
  private waiting = new Set<(end: WaitEnd) => void>();

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Drops every fault; a late answer still waiting answers 503 and changes nothing. */
  clear(): void {
    this.faults = [];
    this.endWaits("drop");
  }

  /** Sends every late or held answer still waiting, now. */
  release(): number {
    const count = this.waiting.size;
    this.endWaits("send");
    return count;
  }

  private endWaits(end: WaitEnd): void {
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const finish of waiting) finish(end);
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
    if ((fault.hold || fault.delayMs > 0) && (await this.wait(fault, reply)) === "drop") {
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

  /**
   * Waits out a late answer's delay, or a held one's release; a reset drops it, and so does the
   * caller's giving up (its connection closed).
   */
  private wait(fault: Fault, reply: FastifyReply): Promise<WaitEnd> {
    return new Promise((resolve) => {
      const finish = (end: WaitEnd) => {
        clearTimeout(timer);
        reply.raw.off("close", gone);
        this.waiting.delete(finish);
        resolve(end);
      };
      const gone = () => finish("drop");
      const timer = fault.hold ? undefined : setTimeout(() => finish("send"), fault.delayMs);
      reply.raw.on("close", gone);
      this.waiting.add(finish);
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
    hold: body.hold === true,
    malformed: body.malformed === true,
    replace: replacement(body.replace),
    times: number(body.times) ?? 1,
  };
}
