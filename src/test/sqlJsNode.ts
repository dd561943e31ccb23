/** sql.js for Node (tests and scripts): the wasm file read from node_modules, not fetched. */
import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import initSqlJs from "sql.js";
import { setSqlJsLoader } from "../platform/sqlite";

export async function sqlJsWasm(): Promise<ArrayBuffer> {
  const path = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
  return new Uint8Array(await readFile(path)).buffer;
}

export function loadSqlJsFromNodeModules(): void {
  setSqlJsLoader(async () => initSqlJs({ wasmBinary: await sqlJsWasm() }));
}
