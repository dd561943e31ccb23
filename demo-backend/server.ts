import { existsSync, readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import compress from "@fastify/compress";
import formbody from "@fastify/formbody";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { Accounts } from "./accounts";
import {
  API_PREFIX,
  APP_HOST,
  createApi,
  type DemoApi,
  onItemOrigin,
  otherOrigin,
  requestOrigin,
  TAMSU_PREFIX,
} from "./api";
import { DemoClock } from "./clock";
import { Content } from "./content";
import { Faults, parseFault } from "./faults";
import { isRecord } from "./json";
import { nunitoDirectory } from "./nunito";
import { phraseFile, phraseLanguages } from "./phrases";
import { RequestLog } from "./requestLog";
import { type AppSettings, appPageHeaders, EVERY_ANSWER_HEADERS } from "./securityHeaders";
import { DemoState } from "./state";

const here = dirname(fileURLToPath(import.meta.url));

export type DemoServerOptions = {
  /** Offers the /__demo/ routes (reset, request log, faults). Never on outside DEMO_TEST. */
  testMode: boolean;
  /** The built app to serve at "/"; nothing is served there when absent. */
  appDir?: string;
  /** The built controls page, served at "/__controls/" in test mode only. */
  controlsDir?: string;
  /** Where the demo's own console lines go (the codes it "sends"). */
  say?: (line: string) => void;
};

export type DemoServer = {
  app: FastifyInstance;
  accounts: Accounts;
  content: Content;
  /** Starts listening; resolves with the address ("http://localhost:PORT"), the app's origin. */
  listen(port: number): Promise<string>;
  /** What the request log shows in place of a token or password. */
  redacted(secret: string): string;
  /** Back to the seed; the demo's time runs on from `now` (epoch ms), or is the real time. */
  reset(now?: number): void;
  close(): Promise<void>;
};

/** A route module: one file of routes/ that declares the operations of one resource family. */
export type RouteModule = (api: DemoApi) => void;

export async function createDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const app = Fastify({ logger: false });
  const state = new DemoState();
  const accounts = new Accounts(state);
  const content = new Content(state, accounts);
  const faults = new Faults();
  const log = new RequestLog();
  const clock = new DemoClock();
  const say = options.say ?? ((line: string) => console.log(line));

  await app.register(formbody);
  // As a production server would: gzip or brotli for text, JSON and the wasm file.
  await app.register(compress, {
    threshold: 1024,
    encodings: ["br", "gzip"],
    customTypes: /^(text\/|application\/(javascript|json|wasm|manifest\+json)|image\/svg\+xml)/,
  });

  // Every check goes by the route as the router matched it, never by the address as it came:
  // the router decodes escapes ("/%5F%5Fdemo/") that a test of the raw address would miss.
  const itemRoutes = new Set<string>();
  const forItemPages = (route: string) => route.startsWith("/web/") || itemRoutes.has(route);
  // One app per origin: the app, its files and its APIs on the app's origin; the item and
  // document pages, with what they call, on the item origin. Neither answers for the other.
  app.addHook("onRequest", async (request, reply) => {
    const route = request.routeOptions.url;
    if (route === undefined) return;
    // The test switches and the request log are for the tests and the app's own origin only:
    // never for an item page, on the item origin or calling across to the app's.
    if (isTestSwitch(route) && !fromAppOrigin(request)) {
      return reply.code(403).send({ ok: false, error: "only the app's own origin" });
    }
    if (forItemPages(route) !== onItemOrigin(request)) {
      reply.callNotFound();
      return reply;
    }
  });
  if (options.testMode) {
    app.addHook("preHandler", async (request) => {
      if (!isTestSwitch(request.routeOptions.url)) log.record(request);
    });
  }

  // What the app is told, and what its pages' policy allows, come from one place.
  const settingsFor = (request: FastifyRequest): AppSettings => ({
    apiOrigin: "",
    tamsuOrigin: "",
    webOrigins: [otherOrigin(requestOrigin(request))],
  });
  app.addHook("onSend", async (request, reply) => {
    reply.headers(EVERY_ANSWER_HEADERS);
    if (isAppPage(request.routeOptions.url, reply.getHeader("content-type"))) {
      reply.headers(appPageHeaders(settingsFor(request), requestOrigin(request)));
    }
  });

  app.get("/settings.json", async (request, reply) => {
    reply.header("cache-control", "no-store");
    return settingsFor(request);
  });

  // Read once per start: the files do not change while the demo runs.
  const phrases = new Map(phraseLanguages().map((language) => [language, phraseFile(language)]));
  app.get<{ Params: { file: string } }>("/phrases/:file", async (request, reply) => {
    const table = phrases.get(request.params.file.replace(/\.json$/, ""));
    if (!request.params.file.endsWith(".json") || !table) {
      reply.code(404);
      return { error: "no such phrase file" };
    }
    // Tests can make a phrase file misbehave like an operation ("phrases/vi.json").
    const fault = faults.take("GET", `phrases/${request.params.file}`);
    return fault ? faults.apply(fault, reply, async () => table) : table;
  });
  await app.register(fastifyStatic, {
    root: join(here, "media"),
    prefix: "/media/",
    decorateReply: false,
  });
  await app.register(fastifyStatic, {
    root: join(here, "web"),
    prefix: "/web/",
    decorateReply: false,
  });
  // The app's typeface for the demo's own pages: the font files and stylesheets the app ships.
  await app.register(fastifyStatic, {
    root: nunitoDirectory,
    prefix: "/web/fonts/nunito/",
    decorateReply: false,
    allowedPath: (path) => /^\/(files\/[\w-]+\.woff2?|[\w-]+\.css)$/.test(path),
  });

  const api = createApi({
    app,
    itemRoutes,
    testMode: options.testMode,
    state,
    accounts,
    content,
    faults,
    clock,
    say,
  });
  for (const module of await loadRouteModules()) module(api);

  const reset = (now?: number) => {
    clock.set(now);
    state.reset();
    faults.clear();
    log.clear();
  };

  if (options.testMode) {
    // {"now": epoch ms} starts the demo's time there, so that it agrees with a test's browser.
    app.post("/__demo/reset", async (request, reply) => {
      const now = isRecord(request.body) ? request.body.now : undefined;
      if (now !== undefined && !(typeof now === "number" && Number.isFinite(now))) {
        reply.code(400);
        return { ok: false, error: "now must be a time in milliseconds" };
      }
      reset(now);
      return { ok: true };
    });
    app.get("/__demo/requests", async () => log.list());
    app.post("/__demo/release", async () => ({ ok: true, released: faults.release() }));
    app.post("/__demo/fault", async (request, reply) => {
      const fault = parseFault(request.body);
      if (!fault) {
        reply.code(400);
        return { ok: false, error: "a fault needs a path" };
      }
      faults.add(fault);
      return { ok: true };
    });
    if (options.controlsDir && existsSync(join(options.controlsDir, "controls.html"))) {
      await app.register(fastifyStatic, {
        root: options.controlsDir,
        prefix: "/__controls/",
        index: "controls.html",
        decorateReply: false,
      });
    }
  }

  if (options.appDir && existsSync(join(options.appDir, "index.html"))) {
    await app.register(fastifyStatic, {
      root: options.appDir,
      prefix: "/",
      decorateReply: false,
      cacheControl: false,
      setHeaders: (response, path) => {
        // Names under assets/ carry a hash of their content: they never change.
        const hashed = /[\\/]assets[\\/]/.test(path);
        response.header(
          "cache-control",
          hashed ? "public, max-age=31536000, immutable" : "no-cache",
        );
      },
    });
  }

  return {
    app,
    accounts,
    content,
    listen: async (port) => {
      await app.listen({ port, host: APP_HOST });
      const bound = app.addresses()[0];
      return `http://${APP_HOST}:${typeof bound === "object" ? bound.port : port}`;
    },
    redacted: (secret) => log.redacted(secret),
    reset,
    close: () => app.close(),
  };
}

/** An HTML page of the app itself (by its route): neither an item page nor a back end's page. */
function isAppPage(route: string | undefined, type: unknown): boolean {
  return (
    route !== undefined &&
    typeof type === "string" &&
    type.startsWith("text/html") &&
    ![API_PREFIX, TAMSU_PREFIX, "/web/"].some((prefix) => route.startsWith(prefix))
  );
}

/** A route of the test switches and the request log (test mode only). */
function isTestSwitch(route: string | undefined): boolean {
  return route?.startsWith("/__demo/") ?? false;
}

/**
 * Whether a request reached the app's origin and, where the browser says where it comes from,
 * comes from there too. Tests call without saying (no Origin, no Sec-Fetch-Site).
 */
function fromAppOrigin(request: FastifyRequest): boolean {
  const reached = requestOrigin(request);
  if (new URL(reached).hostname !== APP_HOST) return false;
  const { origin } = request.headers;
  const site = request.headers["sec-fetch-site"];
  return (
    (origin === undefined || origin === reached) &&
    (site === undefined || site === "same-origin" || site === "none")
  );
}

async function loadRouteModules(): Promise<RouteModule[]> {
  const dir = join(here, "routes");
  const files = readdirSync(dir)
    .filter((name) => name.endsWith(".ts") && !name.endsWith(".test.ts"))
    .sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    const loaded: { default?: RouteModule } = await import(pathToFileURL(join(dir, file)).href);
    if (typeof loaded.default !== "function")
      throw new Error(`routes/${file} has no default export`);
    modules.push(loaded.default);
  }
  return modules;
}
