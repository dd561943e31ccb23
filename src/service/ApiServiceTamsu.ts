import { getSettings } from "../platform/settings";
import type { ClientOptions } from "./ApiService";
import { operationBuilders } from "./operations";
import { JsonConverter } from "./RequestConverter";
import { RestClient } from "./RestClient";

/** Where the companion service's operations and document pages live on its origin. */
export const TAMSU_BASE_PATH = "/api_tamsu.php/";

/**
 * The client of the companion school-records service. Its answers carry no envelope: callers
 * decode the body text themselves (the certificate list only when the status is 200).
 */
function companionOperations(client: RestClient) {
  const { postFields } = operationBuilders((request) => client.send(request));
  return {
    /** "tamsu_user_id": TAMSU_USER_ID, "" when never stored. */
    getClassList: postFields("getclasslist", ["tamsu_user_id"]),
    getLstCC: postFields("getschoolyearcc_all", ["tamsu_user_id"]),
    /** A document page ("get_ar", "get_cc") by the whole address its list built. */
    getDocument: (address: string) => client.getPage(address),
    /** What a document request carries (the pupil's token), for the PDF viewer's own loads. */
    documentHeaders: () => client.requestHeaders(),
  };
}

export type ApiServiceTamsu = ReturnType<typeof companionOperations>;

export const ApiServiceTamsu = {
  /** A new, independent client. */
  create(options: ClientOptions = {}): ApiServiceTamsu {
    const origin = options.origin ?? getSettings().tamsuOrigin;
    return companionOperations(
      new RestClient({
        baseUrl: `${origin}${TAMSU_BASE_PATH}`,
        converter: JsonConverter.convertRequest,
        fetch: options.fetch,
      }),
    );
  },
};
