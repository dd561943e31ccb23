import { monotonic } from "../platform/clock";
import { fetchWithin } from "../platform/fetchWithin";
import { logger, withoutQuery } from "../platform/logger";
import { HeaderInterceptor } from "./HeaderInterceptor";
import {
  type ApiResponse,
  decodeBody,
  FORM_CONTENT_TYPE,
  operationUrl,
  type PipelineRequest,
  queryString,
  type RequestStage,
} from "./http";

/** One request as an operation describes it, before the pipeline. */
export type OperationRequest = {
  method: "GET" | "POST";
  path: string;
  query?: Readonly<Record<string, string | number | undefined>>;
  body?: PipelineRequest["body"];
  /** The operation names the form content type itself (the header stage drops it anyway). */
  namesFormType?: boolean;
  /**
   * A request the app keeps silent (a badge, a refresh in the background): its transport
   * failure is its caller's alone, and the app's connection warning is not raised.
   */
  quiet?: boolean;
};

type RestClientOptions = {
  /** The base URL, "https://host/api/veltra-lms/" for instance. */
  baseUrl: string;
  /** The converter that runs for requests with a body. */
  converter: RequestStage;
  /** The transport; the browser's fetch unless a test gives another. */
  fetch?: typeof globalThis.fetch;
};

/** A request that got no answer: no connection, or none within the time limit. */
export class TransportError extends Error {
  override name = "TransportError";
}

let onTransportFailure: () => void = () => {};

/**
 * Names what the app does when any request fails in transport (no connection, the time limit),
 * besides the caller's own handling: the app warns the pupil once.
 */
export function setTransportFailureListener(listener: () => void): void {
  onTransportFailure = listener;
}

/**
 * The request pipeline both REST clients share: the converter (only with a body), the header
 * stage, the logging stage, then the transport. It completes with status, headers and body text
 * whatever the status; only a transport failure (the time limit included) rejects. No retry.
 */
export class RestClient {
  constructor(private readonly options: RestClientOptions) {}

  async send(operation: OperationRequest): Promise<ApiResponse> {
    const headers = new Headers();
    if (operation.namesFormType) headers.set("content-type", FORM_CONTENT_TYPE);
    let request: PipelineRequest = {
      method: operation.method,
      url: operationUrl(this.options.baseUrl, operation.path, queryString(operation.query ?? {})),
      headers,
      body: operation.body,
    };
    if (request.body !== undefined) request = await this.options.converter(request);
    request = await HeaderInterceptor.onRequest(request);
    return transport(request, this.options.fetch ?? globalThis.fetch, operation.quiet !== true);
  }

  /**
   * GET of a whole address under the base URL (a document page that a viewer shows), with the
   * header stage's headers. A transport failure is the caller's alone: the viewer shows it, and
   * the app's connection warning is not raised.
   */
  async getPage(address: string): Promise<ApiResponse> {
    if (!address.startsWith(this.options.baseUrl)) {
      throw new Error(`${withoutQuery(address)} is not under ${this.options.baseUrl}`);
    }
    const request = await HeaderInterceptor.onRequest(plainGet(address));
    return transport(request, this.options.fetch ?? globalThis.fetch, false);
  }

  /** The headers the header stage puts on every request, for a viewer that loads by itself. */
  async requestHeaders(): Promise<Record<string, string>> {
    const { headers } = await HeaderInterceptor.onRequest(plainGet(this.options.baseUrl));
    return Object.fromEntries(headers);
  }
}

function plainGet(url: string): PipelineRequest {
  return { method: "GET", url, headers: new Headers(), body: undefined };
}

async function transport(
  request: PipelineRequest,
  fetchImpl: typeof globalThis.fetch,
  warnOnFailure: boolean,
): Promise<ApiResponse> {
  logger.request(request.method, request.url);
  const started = monotonic();
  try {
    // A field map goes out as a form, and fetch sets its content type with charset UTF-8.
    const body =
      typeof request.body === "object"
        ? new URLSearchParams(
            Object.entries(request.body).map(([name, value]) => [name, String(value)]),
          )
        : request.body;
    const { response, bytes } = await fetchWithin(
      request.url,
      { method: request.method, headers: request.headers, body },
      fetchImpl,
    );
    logger.response(response.status, request.url, monotonic() - started);
    return {
      status: response.status,
      headers: response.headers,
      bodyText: decodeBody(bytes, response.headers.get("content-type")),
    };
  } catch (error) {
    logger.log(`<-- failed ${withoutQuery(request.url)} (${Math.round(monotonic() - started)}ms)`);
    if (warnOnFailure) onTransportFailure();
    throw new TransportError(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}
