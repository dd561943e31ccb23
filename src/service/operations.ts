import type { ApiResponse, FormFields, FormValue } from "./http";
import type { OperationRequest } from "./RestClient";

/**
 * Builders for the lines of an operations table. Each gives a typed method of the client whose
 * parameters are named as the back end names them; the order of the names in the builder is the
 * order on the wire.
 */

type Send = (request: OperationRequest) => Promise<ApiResponse>;

/** The kinds of query parameters: integers go out in decimal. */
type QueryKinds = Readonly<Record<string, "int" | "text">>;

/** A value per parameter; an absent one (undefined) is left out of the query. */
type QueryValues<Q extends QueryKinds> = {
  [K in keyof Q]: (Q[K] extends "int" ? number : string) | undefined;
};

/** How one call goes out: `quiet` keeps its transport failure from the app's warning. */
export type CallOptions = { quiet?: boolean };

type OperationOptions = {
  /** Parameters every call sends with the same value. */
  fixed?: Readonly<Record<string, string | number>>;
  /** The operation names the form content type itself; the header stage drops it. */
  namesFormType?: boolean;
};

export function operationBuilders(send: Send) {
  return {
    /** GET without parameters. */
    get(
      path: string,
      options: OperationOptions = {},
    ): (call?: CallOptions) => Promise<ApiResponse> {
      return (call) =>
        send({ method: "GET", path, query: options.fixed, ...formType(options), ...quiet(call) });
    },

    /** GET with query parameters, sent in the order of `kinds`. */
    getWith<Q extends QueryKinds>(
      path: string,
      kinds: Q,
      options: OperationOptions = {},
    ): (values: QueryValues<Q>, call?: CallOptions) => Promise<ApiResponse> {
      return (values, call) => {
        const query: Record<string, string | number | undefined> = {};
        for (const name of Object.keys(kinds)) query[name] = values[name];
        return send({
          method: "GET",
          path,
          query: { ...query, ...options.fixed },
          ...formType(options),
          ...quiet(call),
        });
      };
    },

    /** POST of a form that the caller builds, usually with a request record's `toJson`. */
    postForm(path: string): (form: FormFields, call?: CallOptions) => Promise<ApiResponse> {
      return (form, call) =>
        send({ method: "POST", path, body: form, namesFormType: true, ...quiet(call) });
    },

    /** POST of the named fields, in this order. */
    postFields<N extends string>(
      path: string,
      names: readonly N[],
    ): (fields: Readonly<Record<N, FormValue>>, call?: CallOptions) => Promise<ApiResponse> {
      return (fields, call) => {
        const body: Record<string, FormValue> = {};
        for (const name of names) body[name] = fields[name];
        return send({ method: "POST", path, body, namesFormType: true, ...quiet(call) });
      };
    },

    /** POST without fields: no body and no content type. */
    postEmpty(path: string): (call?: CallOptions) => Promise<ApiResponse> {
      return (call) => send({ method: "POST", path, ...quiet(call) });
    },
  };
}

function formType(options: OperationOptions): Pick<OperationRequest, "namesFormType"> {
  return options.namesFormType ? { namesFormType: true } : {};
}

function quiet(call: CallOptions | undefined): Pick<OperationRequest, "quiet"> {
  return call?.quiet ? { quiet: true } : {};
}
