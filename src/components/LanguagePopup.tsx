/*
 * Shows a dialog that lists the stored languages and switches the app to the one confirmed.
 * Opening it reads the list and the user's language together, and the outcome decides between a
 * loading view, an error view and the list. A tap on a row only moves the selection; the confirm
 * button does the work, under a loading overlay. The promise from opening the dialog settles with
 * the value the route is closed with.
 */
import { useEffect, useState } from "react";
import { AppData } from "../config/AppData";
import { reloadPhraseMap, replacePhraseTable, storedLanguageList } from "../config/phraseTable";
import type { Localize } from "../model/config";
import { setDocumentLanguage } from "../platform/documentLanguage";
import { logger } from "../platform/logger";
import { type Navigator, type RouteHandle, useDialogTitleId } from "../platform/navigation";
import { LanguageRow } from "../rows/LanguageRow";
import { DataPreferences } from "../utility/DataPreferences";
import { ScreenUtil } from "../utility/ScreenUtil";
import { Utils } from "../utility/Utils";
import { BoxShadowView } from "./BoxShadowView";
import { clickThen } from "./clickThen";
import { DialogCloseIcon } from "./DialogCloseIcon";
import { LoadingDialog } from "./loading_overlay";
import { underOverlay } from "./loading_overlay/underOverlay";
import { RoundedButton } from "./RoundedButton";
import { TitleText } from "./TitleText";
import { useNewest } from "./useNewest";
import "./languagePopup.css";

type Props = {
  /** Closes with the chosen language's index after a change, -1 from the close button. */
  route: RouteHandle<number>;
};

/**
 * `current` is the language stored when the list was read. The selection is compared with it to
 * tell whether there is anything to change.
 */
type Loaded =
  | { status: "loading" }
  | { status: "failed"; reason: string }
  | { status: "ready"; languages: Localize[]; current: string };

/** Opens the language dialog, which a tap outside does not close. */
export function showLanguagePopup(navigator: Navigator): Promise<number | undefined> {
  return navigator.showDialog<number>((route) => <LanguagePopup route={route} />, {
    barrierDismissible: false,
  });
}

/**
 * The choice of the app's language among those the phrase database lists. Confirming another
 * language downloads its phrase table first; only once it is stored does the app switch (the
 * stored language, its flag, the phrase map). A failed download keeps the old language and says
 * so.
 */
export function LanguagePopup({ route }: Props) {
  const [loaded, setLoaded] = useState<Loaded>({ status: "loading" });
  // An index into the loaded list, not a language id; -1 means that nothing is selected.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const reads = useNewest();

  useEffect(() => {
    reads
      .run(
        () => Promise.all([storedLanguageList(), DataPreferences.getUserLanguage()]),
        ([languages, current]) => {
          // Stays -1 when the stored language is not in the list: then no row is marked and
          // confirming does nothing until the user picks one.
          const index = languages.findIndex((language) => language.lang === current);
          setSelectedIndex(index);
          setLoaded({ status: "ready", languages, current });
        },
      )
      .catch((error: unknown) => setLoaded({ status: "failed", reason: String(error) }));
  }, [reads]);

  const close = clickThen(() => route.close(-1));
  // The hooks are all above these early returns and must stay there, since React needs the same
  // hooks in the same order on every render.
  if (loaded.status === "loading") return <LoadingDialog />;
  if (loaded.status === "failed") return <LoadFailure reason={loaded.reason} onClose={close} />;

  const { languages, current } = loaded;
  const selected = languages[selectedIndex];
  // With "vi" stored, selecting "vi" gives false and "en" gives true. An index of -1 finds no
  // language and gives false too.
  const isChanged = selected !== undefined && selected.lang !== current;
  const screen = ScreenUtil.instance();
  // Compact when the window's shorter side is under 400, or the screen has less than 120 of height
  // per language. Two languages need a screen height of 240 and then get a list 200 high; in
  // compact mode the list has no fixed height here.
  const isCompact =
    Math.min(window.innerWidth, window.innerHeight) < 400 ||
    screen.screenHeight < languages.length * 120;

  const confirm = async () => {
    // The confirm button is only grey, not disabled, when nothing has changed, so the tap still
    // arrives and has to be stopped here.
    if (!selected || !isChanged) return;
    const changed = await underOverlay({ failureLog: "language not changed" }, async () => {
      // Must come first: when the table cannot be replaced, the false result leaves the stored
      // language and flag untouched.
      if (!(await replacePhraseTable(selected.link, "dialog"))) return false;
      // Both must be stored before the app goes on; if either write fails, the steps below are
      // skipped and the language code in memory stays as it was.
      await Promise.all([
        DataPreferences.saveUserLanguage(selected.lang),
        DataPreferences.saveUserLanguageFlag(selected.imgFlag),
      ]);
      // By now the new table and language are stored, so a failed reload is only logged and the
      // switch still completes.
      await reloadPhraseMap().catch((error: unknown) => logger.log(`phrases not read: ${error}`));
      AppData.setLanguageCode(selected.lang);
      setDocumentLanguage(selected.lang);
      return true;
    });
    // True closes the dialog and false warns. Any other result does neither, so the comparison
    // with false must not become a plain else.
    if (changed) {
      route.close(selectedIndex);
    } else if (changed === false) {
      // Not awaited: the warning opens over this dialog, which keeps its selection so the user can
      // confirm again.
      void Utils.showMsgDialogWarning({
        title: "error",
        message: "language_download_failed",
        onClose: () => {},
      });
    }
  };

  return (
    <BoxShadowView radius={16}>
      <div className={`language-popup${isCompact ? " language-popup-compact" : ""}`}>
        <Header onClose={close} />
        <div
          className="language-popup-list"
          style={isCompact ? undefined : { height: languages.length * 100 }}
        >
          {languages.map((language, index) => (
            <button
              key={language.id}
              type="button"
              className="kit-tappable language-popup-choice"
              aria-pressed={index === selectedIndex}
              onClick={clickThen(() => setSelectedIndex(index))}
            >
              <LanguageRow language={{ ...language, isSelected: index === selectedIndex }} />
            </button>
          ))}
        </div>
        <div className="language-popup-confirm">
          <RoundedButton
            text="confirm"
            color={isChanged ? 0xff45bcff : 0xffb2b2b2}
            fontSize={15}
            onTap={() => void confirm()}
          />
        </div>
      </div>
    </BoxShadowView>
  );
}

/**
 * Shared by the list and the error view, so both have the same title and the same way to close
 * with -1.
 */
function Header({ onClose }: { onClose: () => void }) {
  const titleId = useDialogTitleId();
  return (
    <div className="language-popup-header">
      <div id={titleId} className="language-popup-title">
        <TitleText text="choose_language" fontSize={20} fontWeight={700} />
      </div>
      <DialogCloseIcon onTap={onClose} />
    </div>
  );
}

/** The database could not be read: its reason, and the way out. */
function LoadFailure({ reason, onClose }: { reason: string; onClose: () => void }) {
  // The reason is the error turned into text and is shown as it is, not looked up as a phrase.
  return (
    <BoxShadowView radius={16}>
      <div className="language-popup">
        <Header onClose={onClose} />
        <p className="language-popup-error kit-text kit-text-nunito">{reason}</p>
      </div>
    </BoxShadowView>
  );
}
