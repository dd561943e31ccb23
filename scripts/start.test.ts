import { type ChildProcess, spawn } from "node:child_process";
import { once } from "node:events";
import { readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { describe, expect, it } from "vitest";
import { root } from "./lib.mjs";

// A supervisor (or a closing terminal tab) stops `npm start` by signalling npm alone: the demo
// server below it must end too, and release its port, before npm has exited.
describe("npm start stopped by a signal to npm", () => {
  it.each(["SIGTERM", "SIGINT"] as const)(
    "%s ends the demo server and frees the port",
    async (signal) => {
      const port = await freePort();
      const npm = spawn("npm", ["start"], {
        cwd: root,
        env: { ...process.env, PORT: String(port), SKIP_BUILD: "1" },
        stdio: ["ignore", "pipe", "inherit"],
      });
      await printed(npm, "Brisko Veltra demo at");
      // The scripts and the server are Node processes; helpers of theirs (esbuild's service)
      // end on their own once their parent has gone.
      const below = descendants(npm.pid ?? 0).filter((pid) => commandOf(pid) === "node");
      expect(below.length).toBeGreaterThanOrEqual(3);

      npm.kill(signal);
      await once(npm, "exit");

      expect(below.filter(isAlive)).toEqual([]);
      expect(await isFree(port)).toBe(true);
    },
    30_000,
  );
});

describe("npm start", () => {
  it("says what it does while it builds, before the build's own quiet seconds", async () => {
    const port = await freePort();
    const start = spawn("node", ["scripts/start.mjs"], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: ["ignore", "pipe", "inherit"],
    });
    const output = printedText(start);
    await printed(start, "Brisko Veltra demo at");
    start.kill("SIGTERM");
    await once(start, "exit");
    const lines = output().split("\n");
    const building = lines.findIndex((line) => line.startsWith("Building the app"));
    expect(building).toBeGreaterThanOrEqual(0);
    expect(building).toBeLessThan(lines.findIndex((line) => line.includes("demo at")));
  }, 60_000);
});

/** Everything `child` prints, as it comes. */
function printedText(child: ChildProcess): () => string {
  let seen = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    seen += chunk.toString();
  });
  return () => seen;
}

function printed(child: ChildProcess, text: string): Promise<void> {
  return new Promise((resolve, reject) => {
    let seen = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      if (seen.includes(text)) resolve();
    });
    child.on("exit", () => reject(new Error(`ended before printing "${text}":\n${seen}`)));
  });
}

/** Every process below `pid`, read from /proc. */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (name) state ppid ...": the name may hold spaces, so read after its closing bracket.
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      const ppid = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
      parents.set(Number(entry), ppid);
    } catch {
      // The process ended while the list was read.
    }
  }
  const found: number[] = [];
  const walk = (parent: number) => {
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/comm`, "utf8").trim();
  } catch {
    return "";
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on("error", reject);
    server.listen(0, () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.on("error", () => resolve(false));
    server.listen(port, "localhost", () => server.close(() => resolve(true)));
  });
}
