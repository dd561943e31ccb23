// Shared by the project's scripts: plain Node, so they run before dependencies are installed.
import { spawn, spawnSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export const root = new URL("..", import.meta.url).pathname;

/** Installs the locked dependencies when node_modules is missing. */
export function ensureDependencies() {
  if (existsSync(join(root, "node_modules", ".package-lock.json"))) return;
  console.log("Installing dependencies (npm ci)...");
  const result = spawnSync("npm", ["ci"], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Chromium from CHROMIUM_PATH or on PATH; undefined when there is none. */
export function findChromium() {
  const candidates = [];
  if (process.env.CHROMIUM_PATH) candidates.push(process.env.CHROMIUM_PATH);
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) candidates.push(join(dir, name));
  }
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

// A supervisor or a closing terminal signals this script alone: the signal is passed on to the
// tools it runs, and the script ends by it only once they have ended (so the demo server has
// released its port by the time the script is gone).
const running = new Set();
const forwardedSignals = ["SIGINT", "SIGTERM", "SIGHUP"];
let stopping;

for (const signal of forwardedSignals) process.on(signal, onSignal);

function onSignal(signal) {
  stopping = signal;
  for (const child of running) child.kill(signal);
  if (running.size === 0) endBy(signal);
}

function endBy(signal) {
  for (const each of forwardedSignals) process.off(each, onSignal);
  process.kill(process.pid, signal);
}

/** Runs a tool from node_modules/.bin; resolves with its exit status. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(join(root, "node_modules", ".bin", command), args, {
      cwd: root,
      stdio: "inherit",
      ...options,
    });
    running.add(child);
    child.on("exit", (code, signal) => {
      running.delete(child);
      if (stopping && running.size === 0) endBy(stopping);
      resolve(signal ? 1 : (code ?? 1));
    });
    child.on("error", () => {
      running.delete(child);
      resolve(1);
    });
  });
}

/** Asks every tool still running to end (SIGTERM); their run() promises settle as they do. */
export function stopAll() {
  for (const child of running) child.kill("SIGTERM");
}
