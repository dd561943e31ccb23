// npm start: the built app with the demo back end on http://localhost:8080 (PORT).
// SKIP_BUILD=1 serves the build already in dist/.
import { ensureDependencies, root, run } from "./lib.mjs";

ensureDependencies();
if (process.env.SKIP_BUILD !== "1") {
  // The build prints only its warnings: without this line its seconds would pass in silence.
  console.log("Building the app (vite build)...");
  if ((await run("vite", ["build", "--logLevel", "warn"])) !== 0) process.exit(1);
}
process.exitCode = await run("tsx", ["demo-backend/main.ts"], {
  env: { ...process.env, PORT: process.env.PORT ?? "8080", DEMO_APP_DIR: `${root}dist` },
});
