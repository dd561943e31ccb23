/**
 * Gives TypeScript importers the types of lib.mjs; keep both in step.
 */
export const root: string;
export function ensureDependencies(): void;
export function findChromium(): string | undefined;
export function run(command: string, args: string[], options?: object): Promise<number>;
export function stopAll(): void;
