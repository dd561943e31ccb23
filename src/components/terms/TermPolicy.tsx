import { useLayoutEffect, useRef, useState } from "react";
import { AppData } from "../../config/AppData";
import { usePhrases } from "../../config/usePhrases";
import { cssColor } from "../../utility/color";
import { verticalGradient } from "../faceFill";
import { RoundedButton } from "../RoundedButton";
import { Tappable } from "../Tappable";
import { TitleText } from "../TitleText";
import { inertHtmlPage } from "./inertHtmlPage";
import "./termPolicy.css";

type TermPolicyProps = {
  onAgree: () => void;
  onNotAgree: () => void;
  /** The "not_agree" and "agree" buttons below the pages. */
  showButtons?: boolean;
};

const TABS = [
  { label: "terms", phrase: "terms_html" },
  { label: "policies", phrase: "policies_html" },
] as const;

/**
 * The service's terms and policies, two HTML phrases in two tabs, with the buttons to agree or
 * not below them. The pages run no script, load nothing from outside and follow no link.
 */
export function TermPolicy({ onAgree, onNotAgree, showButtons = true }: TermPolicyProps) {
  const tr = usePhrases();
  const [tabIndex, setTabIndex] = useState(0);
  // Read once: a new language shows the next time the panel is made, without reloading.
  const [pages] = useState(() =>
    TABS.map((tab) => inertHtmlPage(AppData.getTranslatedPhraseByKey(tab.phrase))),
  );
  const frames = useRef<(HTMLIFrameElement | null)[]>([]);

  // Removed, the pages go blank at once, so nothing in them carries on.
  useLayoutEffect(
    () => () => {
      for (const frame of frames.current) if (frame) frame.srcdoc = "_blank";
    },
    [],
  );

  return (
    <div className="term-policy">
      <div className="term-policy-tabs">
        {TABS.map((tab, index) => {
          const selected = index === tabIndex;
          return (
            <Tappable
              key={tab.label}
              onTap={() => setTabIndex(index)}
              className="term-policy-tab"
              label={tr(tab.label)}
              style={{
                background: selected
                  ? verticalGradient(0xff2eb4ff, 0xff04a4ff)
                  : verticalGradient(0xffcacaca, 0xffb2b2b2),
                borderColor: cssColor(selected ? 0xff45bcff : 0xffb2b2b2),
              }}
            >
              <TitleText text={tab.label} color={0xffffffff} fontSize={14} fontWeight={700} />
            </Tappable>
          );
        })}
      </div>
      <div className="term-policy-pages">
        {TABS.map((tab, index) => (
          <iframe
            key={tab.phrase}
            ref={(frame) => {
              frames.current[index] = frame;
            }}
            title={tr(tab.label)}
            sandbox=""
            srcDoc={pages[index]}
            className="term-policy-page"
            style={{ visibility: index === tabIndex ? "visible" : "hidden" }}
            aria-hidden={index !== tabIndex}
          />
        ))}
      </div>
      {showButtons ? (
        <div className="term-policy-buttons">
          <RoundedButton
            text="not_agree"
            onTap={onNotAgree}
            color={0xffffffff}
            textColor={0xff45bcff}
            fontSize={15}
            hasBorder
            borderColor={0xff45bcff}
          />
          <RoundedButton
            text="agree"
            onTap={onAgree}
            color={0xff45bcff}
            textColor={0xffffffff}
            fontSize={15}
          />
        </div>
      ) : null}
    </div>
  );
}
