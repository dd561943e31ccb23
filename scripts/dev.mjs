// npm run dev: Vite's dev server, with the demo back end behind its proxy.
import { ensureDependencies, run, stopAll } from "./lib.mjs";

ensureDependencies();
const backendPort = process.env.DEMO_BACKEND_PORT ?? "8081";
const backend = run("tsx", ["watch", "demo-backend/main.ts"], {
  env: { ...process.env, PORT: backendPort, DEMO_APP_DIR: "" },
});
const vite = run("vite", [], {
  env: { ...process.env, DEMO_BACKEND_URL: `http://localhost:${backendPort}` },
});
// When one of the two ends, the other goes with it.
const status = await Promise.race([backend, vite]);
stopAll();
await Promise.all([backend, vite]);
process.exit(status);
