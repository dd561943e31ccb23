import { type Ref, useState } from "react";
import { asset } from "../../../assets/firstScreen";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { ShownLanguage } from "./useSignInLanguage";

type Props = {
  /** The box round the button, whose width the side boxes take. */
  boxRef: Ref<HTMLDivElement>;
  language: ShownLanguage;
  onTap: () => void;
};

/** The sign-in screen's language button: the stored language's flag and key. */
export function LanguageButton({ boxRef, language, onTap }: Props) {
  const tr = usePhrases();
  return (
    <div ref={boxRef} className="login-language">
      <button
        type="button"
        className="kit-tappable login-language-button"
        // The name starts with the language shown, so that speech input finds it.
        aria-label={
          language.key === ""
            ? tr("choose_language")
            : `${tr(language.key)}, ${tr("choose_language")}`
        }
        onClick={onTap}
      >
        <FlagPicture url={language.flag} />
        <TitleText text={language.key} fontSize={14} fontWeight={700} />
      </button>
    </div>
  );
}

/** The flag of the stored language; nothing when it cannot be loaded. */
function FlagPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img
      key={url}
      className="login-flag"
      src={url === "" ? asset("assets/images/lag_vi.svg") : url}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}
