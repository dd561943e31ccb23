/**
 * A request record: named text fields, each sent under its JSON key; a field may hold no value,
 * which is written as null (and sent as the text "null", as the back end expects).
 */
type RequestCodec<N extends string> = {
  readonly keys: Readonly<Record<N, string>>;
  /** The map for the REST client, in the record's order. */
  toJson(value: RequestOf<N>): Record<string, string | null>;
  create(values: Partial<RequestOf<N>>): RequestOf<N>;
};

type RequestOf<N extends string> = { [K in N]: string | undefined };

/** The record type of a request codec: `export type LoginResquest = RequestType<typeof LoginResquest>`. */
export type RequestType<C> = C extends RequestCodec<infer N> ? RequestOf<N> : never;

type RequestOptions = {
  /** What a field that `create` is not given starts with; no value unless said. */
  initial?: string;
};

/** `keys` maps each field name to its JSON key, in the order the record writes them. */
export function request<N extends string>(
  keys: Record<N, string>,
  options: RequestOptions = {},
): RequestCodec<N> {
  const names = Object.keys(keys).filter((name): name is N => Object.hasOwn(keys, name));
  return {
    keys,
    toJson(value) {
      const out: Record<string, string | null> = {};
      for (const name of names) out[keys[name]] = value[name] ?? null;
      return out;
    },
    create(values) {
      const out: Partial<RequestOf<N>> = {};
      for (const name of names)
        out[name] = Object.hasOwn(values, name) ? values[name] : options.initial;
      // Every name of the record was just given a value or undefined.
      return out as RequestOf<N>;
    },
  };
}
