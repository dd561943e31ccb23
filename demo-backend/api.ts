import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { Accounts, DemoAccount } from "./accounts";
import type { DemoClock } from "./clock";
import type { Content } from "./content";
import { type Envelope, UNAUTHORIZED } from "./envelope";
import type { Faults } from "./faults";
import { textMap } from "./json";
import type { DemoState, Slice } from "./state";

export const API_PREFIX = "/api/veltra-lms/";
export const TAMSU_PREFIX = "/api_tamsu.php/";

/** What a handler of the demo sees of one request; every value is text, as the wire sends it. */
export type DemoRequest = {
  /** POST form fields (application/x-www-form-urlencoded). */
  fields: Record<string, string>;
  /** GET query parameters. */
  query: Record<string, string>;
  /** The "Language-Key" header, "vi" when absent. */
  language: string;
  /** The origin the app reached the demo under, for links to its own files. */
  origin: string;
  /** The second origin that item pages are served from, so the web view crosses origins. */
  webOrigin: string;
};

export type PupilRequest = DemoRequest & { account: DemoAccount; token: string };

type Answer<T> = T | Promise<T>;

/** A whole document the demo serves: its HTTP status, content type and body. */
export type DemoPage = { status: number; type: string; body: string | Buffer };

/** The operations of both back ends are declared through this; see routes/. */
export type DemoApi = {
  /** An operation anyone may call. */
  get(path: string, handler: (request: DemoRequest) => Answer<Envelope>): void;
  post(path: string, handler: (request: DemoRequest) => Answer<Envelope>): void;
  /**
   * An operation of the demo's own item and test pages, which call it on their origin, the item
   * origin, with the ticket or key of their address instead of a token. It is answered there only.
   */
  pageGet(path: string, handler: (request: DemoRequest) => Answer<Envelope>): void;
  pagePost(path: string, handler: (request: DemoRequest) => Answer<Envelope>): void;
  /** An operation for a signed-in pupil; without a valid bearer token it answers "error_401". */
  pupilGet(path: string, handler: (request: PupilRequest) => Answer<Envelope>): void;
  pupilPost(path: string, handler: (request: PupilRequest) => Answer<Envelope>): void;
  /** An operation of the companion service, whose answers carry no envelope. */
  tamsuPost(path: string, handler: (request: DemoRequest) => Answer<unknown>): void;
  /**
   * A companion operation for a signed-in pupil: the app's shared header stage sends the main
   * back end's token, which names the pupil; without a valid one it answers 401.
   */
  tamsuPupilPost(path: string, handler: (request: PupilRequest) => Answer<unknown>): void;
  /**
   * A document page of the companion service (GET), opened by its address in a viewer, for a
   * signed-in pupil like `tamsuPupilPost`; without a valid token it answers a 401 page.
   */
  tamsuPupilPage(path: string, handler: (request: PupilRequest) => Answer<DemoPage>): void;
  /** A file of the companion service anyone may fetch (GET), such as a picture its pages show. */
  tamsuFile(path: string, file: DemoPage): void;
  /**
   * A switch for tests, POST "/__demo/<path>" with a JSON body; only declared in test mode.
   * It answers what the handler gives, or 400 when the handler gives undefined.
   */
  testPost(path: string, handler: (body: unknown) => unknown): void;
  /** Declares a piece of state made from the seed, made again at every reset. */
  slice<T>(name: string, make: () => T): Slice<T>;
  readonly accounts: Accounts;
  /** The learning content and the pupils' progress through it (content.ts). */
  readonly content: Content;
  /** Writes a line to the demo's console (for the one-time codes it "sends"). */
  say(line: string): void;
  /** The demo's time in epoch ms: the real time, or the moment a test's reset gave. */
  now(): number;
};

type Context = {
  app: FastifyInstance;
  /** Collects the routes of the operations answered on the item origin (`pageGet`, `pagePost`). */
  itemRoutes: Set<string>;
  testMode: boolean;
  state: DemoState;
  accounts: Accounts;
  content: Content;
  faults: Faults;
  clock: DemoClock;
  say: (line: string) => void;
};

export function createApi({
  app,
  itemRoutes,
  testMode,
  state,
  accounts,
  content,
  faults,
  clock,
  say,
}: Context): DemoApi {
  const register = (
    method: "GET" | "POST",
    prefix: string,
    path: string,
    answer: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>,
    forItemPages = false,
  ) => {
    const url = prefix + path;
    if (forItemPages) itemRoutes.add(url);
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        const fault = faults.take(method, path);
        if (fault) return faults.apply(fault, reply, () => answer(request, reply));
        return answer(request, reply);
      },
    });
  };

  // The bearer token names the pupil; without a valid one the operation answers 401 with
  // `refusal`, the main back end's envelope or the companion service's bare message.
  const signedInPupil = (request: FastifyRequest): PupilRequest | undefined => {
    const token = bearerToken(request);
    const account = token ? accounts.byToken(token) : undefined;
    return token && account ? { ...describe(request), account, token } : undefined;
  };
  const signedIn =
    (refusal: unknown, handler: (request: PupilRequest) => Answer<unknown>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const pupil = signedInPupil(request);
      if (!pupil) {
        reply.code(401);
        return refusal;
      }
      return handler(pupil);
    };
  const pupil = (handler: (request: PupilRequest) => Answer<Envelope>) =>
    signedIn(UNAUTHORIZED, handler);

  const page =
    (handler: (request: PupilRequest) => Answer<DemoPage>) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const pupil = signedInPupil(request);
      const { status, type, body } = pupil
        ? await handler(pupil)
        : htmlPage(401, "Cần đăng nhập để xem tài liệu");
      reply.code(status).type(type).header("cache-control", "no-store");
      return body;
    };

  const open =
    (handler: (request: DemoRequest) => Answer<unknown>) => async (request: FastifyRequest) =>
      handler(describe(request));

  return {
    get: (path, handler) => register("GET", API_PREFIX, path, open(handler)),
    post: (path, handler) => register("POST", API_PREFIX, path, open(handler)),
    pageGet: (path, handler) => register("GET", API_PREFIX, path, open(handler), true),
    pagePost: (path, handler) => register("POST", API_PREFIX, path, open(handler), true),
    pupilGet: (path, handler) => register("GET", API_PREFIX, path, pupil(handler)),
    pupilPost: (path, handler) => register("POST", API_PREFIX, path, pupil(handler)),
    tamsuPost: (path, handler) => register("POST", TAMSU_PREFIX, path, open(handler)),
    tamsuPupilPost: (path, handler) =>
      register("POST", TAMSU_PREFIX, path, signedIn({ message: "Unauthenticated" }, handler)),
    tamsuPupilPage: (path, handler) => register("GET", TAMSU_PREFIX, path, page(handler)),
    tamsuFile: (path, { status, type, body }) =>
      register("GET", TAMSU_PREFIX, path, async (_request, reply) => {
        reply.code(status).type(type);
        return body;
      }),
    testPost: (path, handler) => {
      if (!testMode) return;
      app.post(`/__demo/${path}`, async (request, reply) => {
        const answer = handler(request.body);
        if (answer === undefined) reply.code(400);
        return answer ?? { ok: false };
      });
    },
    slice: (name, make) => state.slice(name, make),
    accounts,
    content,
    say,
    now: () => clock.now(),
  };
}

/** A small HTML page of one heading, for the answers a document page gives when it has none. */
export function htmlPage(status: number, heading: string): DemoPage {
  return {
    status,
    type: "text/html; charset=utf-8",
    body: `<!doctype html><html lang="vi"><meta charset="utf-8"><title>${status}</title><body><h1>${heading}</h1></body></html>`,
  };
}

export function describe(request: FastifyRequest): DemoRequest {
  const origin = requestOrigin(request);
  return {
    fields: textMap(request.body),
    query: textMap(request.query),
    language: headerText(request, "language-key") || "vi",
    origin,
    webOrigin: otherOrigin(origin),
  };
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = headerText(request, "authorization");
  const match = /^Bearer (\S+)$/.exec(header);
  return match?.[1];
}

function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === "string" ? value : "";
}

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * The name the app is served under. The server binds both loopback addresses, so the other name
 * reaches it too: that is the item origin, where only the item and document pages are served.
 */
export const APP_HOST = "localhost";
export const ITEM_HOST = "127.0.0.1";

/**
 * The item origin of an app origin: the same server under its other loopback name. Any other host
 * keeps its own origin (where the app's web view shows no page).
 */
export function otherOrigin(origin: string): string {
  const url = new URL(origin);
  if (url.hostname === APP_HOST) url.hostname = ITEM_HOST;
  return url.origin;
}

/** Whether the request came to the item origin rather than the app's. */
export function onItemOrigin(request: FastifyRequest): boolean {
  return new URL(requestOrigin(request)).hostname === ITEM_HOST;
}
