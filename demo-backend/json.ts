export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A parsed query or form body as text values; repeated keys keep their last value. */
export function textMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(value)) return out;
  for (const [key, entry] of Object.entries(value)) {
    const last = Array.isArray(entry) ? entry[entry.length - 1] : entry;
    if (typeof last === "string") out[key] = last;
  }
  return out;
}
