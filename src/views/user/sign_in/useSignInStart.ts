import { type RefObject, useEffect, useEffectEvent, useState } from "react";
import { LoadingOverlay } from "../../../components/loading_overlay";
import { reloadPhraseMap } from "../../../config/phraseTable";
import { afterFrame, delay } from "../../../platform/clock";
import { logger } from "../../../platform/logger";
import { FirebaseService } from "../../../service/FirebaseService";
import { Utils } from "../../../utility/Utils";

const AUTO_SIGN_IN_MS = 250;

/**
 * As the sign-in screen comes in: the phrases read again, the side boxes as wide as the language
 * button (the width it gives), the sign-in with the stored credentials 250 ms later when
 * `autoSignIn`, and the overlay following the push service's account.
 */
export function useSignInStart(
  autoSignIn: boolean,
  languageButton: RefObject<HTMLElement | null>,
  signInWithStored: () => void,
): number {
  const [sideWidth, setSideWidth] = useState(0);
  const signInAgain = useEffectEvent(signInWithStored);

  useEffect(() => {
    reloadPhraseMap().catch((error: unknown) => logger.log(`phrases not read: ${error}`));
    const measuring = afterFrame(() => {
      const width = languageButton.current?.getBoundingClientRect().width ?? 0;
      setSideWidth(width + 25);
      logger.log(`sign-in side width ${width + 25}`);
    });
    const again = autoSignIn ? delay(AUTO_SIGN_IN_MS, signInAgain) : undefined;
    const stopListening = FirebaseService.instance().userChange((account) => {
      if (!account) {
        void LoadingOverlay.dismiss();
        return;
      }
      void Utils.showLoadingDialog();
      void LoadingOverlay.dismiss();
    });
    return () => {
      measuring.cancel();
      again?.cancel();
      stopListening();
    };
  }, [autoSignIn, languageButton]);

  return sideWidth;
}
