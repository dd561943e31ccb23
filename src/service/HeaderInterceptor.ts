import { DataPreferences } from "../utility/DataPreferences";
import type { PipelineRequest } from "./http";

/**
 * The header stage of both clients: every header the operation or the converter set is
 * dropped, and exactly "Language-Key" and "Authorization" go out, read from the preferences as
 * each request passes (so a token stored by the sign-in applies to the very next request).
 */
export const HeaderInterceptor = {
  async onRequest(request: PipelineRequest): Promise<PipelineRequest> {
    const [language, token] = await Promise.all([
      DataPreferences.getUserLanguage(),
      DataPreferences.getAccessToken(),
    ]);
    const headers = new Headers();
    headers.set("Language-Key", language);
    // With no token stored this is "Bearer " and nothing more. HTTP does not count whitespace
    // at the end of a header value, and fetch strips it, so the server reads "Bearer" and
    // answers "error_401" where a pupil is needed.
    headers.set("Authorization", `Bearer ${token}`);
    return { ...request, headers };
  },
};
