import { useEffect, useState } from "react";
import { BoxShadowView } from "../components/BoxShadowView";
import { ContentText } from "../components/ContentText";
import { RoundedButton } from "../components/RoundedButton";
import { AppData } from "../config/AppData";
import { usePhrases } from "../config/usePhrases";
import { type StoreStandoff, watchStoreStandoff } from "../platform/indexedDb";
import type { Navigator } from "../platform/navigation";
import { DataPreferences } from "../utility/DataPreferences";
import { ScreenUtil } from "../utility/ScreenUtil";
import "./storeStandoff.css";

/*
 * A repair mostly waits at start, before the phrase table is read (it is one of the stores):
 * until its phrases are there, the notice says it in the app's own words, in the stored language.
 */
const OWN_WORDS = {
  vi: {
    Warning: "Cảnh báo",
    stores_wait_for_other_tab:
      "Brisko Veltra đang mở ở một thẻ khác. Em hãy đóng thẻ đó để ứng dụng sửa lại dữ liệu đã lưu và chạy tiếp nhé.",
  },
  en: {
    Warning: "Warning",
    stores_wait_for_other_tab:
      "Brisko Veltra is open in another tab. Close that tab so that the app can repair its stored data and go on.",
  },
} as const;

type Word = keyof (typeof OWN_WORDS)["vi"];

/**
 * Shows where the stores stand with another tab of the app: while a repair waits for that tab to
 * close, a notice that says so (gone once the repair goes on); once this tab has let go of its
 * stores for another tab, a notice whose one way on is to load the page again. Neither can be
 * dismissed. Gives the way to stop.
 */
export function showStoreStandoff(navigator: Navigator): () => void {
  let shown: { standoff: StoreStandoff; id: number } | undefined;
  return watchStoreStandoff((standoff) => {
    if (shown?.standoff === standoff) return;
    if (shown) navigator.remove(shown.id);
    shown = undefined;
    if (standoff === "none") return;
    // A tab still starting (no phrases yet) has nothing of the pupil's to lose: it starts again.
    if (standoff === "closed" && AppData.mMapTranslatedPhrase.size === 0) {
      window.location.reload();
      return;
    }
    void navigator.showDialog(() => <StandoffNotice mustReload={standoff === "closed"} />, {
      barrierDismissible: false,
    });
    const id = navigator.top?.id;
    if (id !== undefined) shown = { standoff, id };
  });
}

function StandoffNotice({ mustReload }: { mustReload: boolean }) {
  const tr = usePhrases();
  const [language, setLanguage] = useState(AppData.mLanguageCode);
  useEffect(() => {
    if (language !== "") return;
    DataPreferences.getUserLanguage().then(setLanguage, () => {});
  }, [language]);
  const say = (word: Word) =>
    AppData.mMapTranslatedPhrase.has(word)
      ? tr(word)
      : OWN_WORDS[language === "en" ? "en" : "vi"][word];
  const maxWidth = ScreenUtil.instance().deviceType === 1 ? 500 : 800;
  return (
    <BoxShadowView width={Math.min(maxWidth, ScreenUtil.instance().screenWidth - 40)} radius={16}>
      <div className="store-standoff" role="alert">
        <ContentText
          textKey=""
          text={say("Warning")}
          fontSize={20}
          fontWeight={700}
          textAlign="center"
        />
        {mustReload ? (
          <>
            <ContentText textKey="stores_closed_for_other_tab" fontSize={18} textAlign="center" />
            <RoundedButton
              text="btn_reload"
              color={0xff45bcff}
              onTap={() => window.location.reload()}
            />
          </>
        ) : (
          <ContentText
            textKey=""
            text={say("stores_wait_for_other_tab")}
            fontSize={18}
            textAlign="center"
          />
        )}
      </div>
    </BoxShadowView>
  );
}
