// npm run dev: Vite's dev server, with the demo back end behind its proxy.
import { ensureDependencies, run } from "./lib.mjs";

ensureDependencies();
const backendPort = process.env.DEMO_BACKEND_PORT ?? "8081";
const backend = run("tsx", ["watch", "demo-backend/main.ts"], {
  env: { ...process.env, PORT: backendPort, DEMO_APP_DIR: "" },
});
const vite = run("vite", [], {
  env: { ...process.env, DEMO_BACKEND_URL: `http://localhost:${backendPort}` },
});
process.exitCode = await Promise.race([backend, vite]);
process.exit();
