import { useEffect, useState } from "react";
import { AppData } from "../../config/AppData";
import { refreshLanguageList, refreshPhrases } from "../../config/phraseTable";
import { usePhrases } from "../../config/usePhrases";
import { ConfigResponse } from "../../response/config";
import { useApi } from "../../service/ApiContext";
import type { ApiService } from "../../service/ApiService";
import { DataPreferences } from "../../utility/DataPreferences";
import { logger } from "../../utility/logger";
import "./splash.css";

type Status = "loading" | "ready" | "failed";

/**
 * The first screen. For now it loads the configuration, refreshes the language list and the
 * phrase table and builds the phrase map; the full splash sequence replaces this.
 */
export function SplashPage() {
  const api = useApi();
  const tr = usePhrases();
  const [status, setStatus] = useState<Status>("loading");
  useEffect(() => {
    let live = true;
    void loadConfigAndPhrases(api).then((ok) => {
      if (live) setStatus(ok ? "ready" : "failed");
    });
    return () => {
      live = false;
    };
  }, [api]);
  return (
    <div className="splash" data-status={status}>
      <h1 className="splash-title">Brisko Veltra</h1>
      <p className="splash-line">{tr("loading")}</p>
    </div>
  );
}

async function loadConfigAndPhrases(api: ApiService): Promise<boolean> {
  try {
    const [response, language, storedKey] = await Promise.all([
      api.getConfig(),
      DataPreferences.getUserLanguage(),
      DataPreferences.getLastedUpdateLanguage(),
    ]);
    const config = ConfigResponse.fromJson(JSON.parse(response.bodyText));
    if (config.code !== 0) return false;
    AppData.appConfig = config;
    const results = config.mConfigResults;
    const link = await refreshLanguageList(results, language);
    await refreshPhrases({ stamp: results.lastedUpdateLanguage, link, language, storedKey });
    return true;
  } catch (error) {
    logger.log(`configuration not loaded: ${error}`);
    return false;
  }
}
