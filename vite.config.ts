import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const packageJson: { version: string } = JSON.parse(readFileSync("package.json", "utf8"));

// The dev server forwards everything the demo back end serves, so `npm run dev` behaves like
// the built app behind it.
const backend = process.env.DEMO_BACKEND_URL ?? "http://localhost:8081";
const forwarded = [
  "/api/veltra-lms",
  "/api_tamsu.php",
  "/settings.json",
  "/phrases",
  "/web",
  "/media",
];

export default defineConfig({
  base: "./",
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  server: {
    proxy: Object.fromEntries(forwarded.map((path) => [path, { target: backend }])),
  },
  build: {
    outDir: "dist",
    sourcemap: true,
  },
});
