/*
 * Starts the demo server from environment settings, then prints its address and the seeded
 * sign-ins.
 */
import { resolve } from "node:path";
import { seedAccounts } from "./accounts";
import { createDemoServer } from "./server";

const port = Number(process.env.PORT ?? "8080");
const testMode = process.env.DEMO_TEST === "1";
const appDir = resolve(process.env.DEMO_APP_DIR ?? "dist");
/**
 * An unset or empty variable passes through as it is; resolving "" would give the working
 * directory.
 */
const controlsDir = process.env.DEMO_CONTROLS_DIR && resolve(process.env.DEMO_CONTROLS_DIR);

const server = await createDemoServer({ testMode, appDir, controlsDir });
const address = await server.listen(port);

console.log(`Brisko Veltra demo at ${address}${testMode ? " (test mode)" : ""}`);
console.log("Demo sign-in names and passwords:");
for (const account of seedAccounts()) {
  console.log(`  ${account.profile.username} / ${account.password}`);
}
