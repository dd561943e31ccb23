/*
 * Reads the stored language code and flag once the card is shown, and lays out one row per setting
 * with its title and control. Until the read has finished, the language row has an empty text and
 * no flag, while the other rows can already be used. The switches keep their values in local
 * state, and the sizes of the controls follow the device's text scale.
 */
import { type ReactNode, useState } from "react";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import { Icon } from "../../../components/Icon";
import { NetworkImage } from "../../../components/NetworkImage";
import { RoundedButton } from "../../../components/RoundedButton";
import { Spinner } from "../../../components/Spinner";
import { CustomSwitchButton } from "../../../components/switch/CustomSwitchButton";
import { Tappable } from "../../../components/Tappable";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { dataOr, useFirstLoad } from "../../useFirstLoad";
import "./parent.css";

/**
 * The settings card of the parents' area: the stored language with its flag, sound and
 * notification switches, rating and sharing the app. It sends nothing and stores nothing: the
 * switches start off each time the card opens and keep their values to themselves.
 */
export function ParentSettings() {
  // The two reads run one after the other but arrive as one object, so the code is never shown
  // while its flag is still being read.
  const stored = useFirstLoad(async () => ({
    code: await DataPreferences.getUserLanguage(),
    flag: await DataPreferences.getUserLanguageFlag(),
  }));
  // The empty `flag` also keeps the image out of the row below, so no picture is requested for an
  // empty address.
  const language = dataOr(stored, { code: "", flag: "" });
  const [sound, setSound] = useState(false);
  const [notifications, setNotifications] = useState(false);
  // A third of a tenth of the screen width, so 900 gives 30. The initializer runs once, and a
  // later change of screen size leaves the flag as it is.
  const [flagSize] = useState(() => (ScreenUtil.instance().screenWidth * 0.1) / 3);

  // Read at each render, unlike the flag's size. At a scale of 1.2 the switch's track is 56.4 by
  // 30 and the card's padding 36 above and 48 at the sides.
  const scale = ScreenUtil.instance().textScaleFactor;
  // The outer button carries the role, name, state and click; `CustomSwitchButton` is given only a
  // value and measures to draw. This is a plain function called while rendering: as a component
  // defined in here it would be a new type at each render, and its button would be mounted again
  // and lose the focus.
  const switchOf = (label: string, value: boolean, flip: () => void) => (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="kit-tappable parent-settings-switch"
      onClick={flip}
    >
      <CustomSwitchButton
        value={value}
        trackWidth={47 * scale}
        trackHeight={25 * scale}
        knobWidth={20 * scale}
        trackColorOn={0xff4cd964}
      />
    </button>
  );
  // An `aria-label` needs a finished string, so the switches' names are looked up here, while the
  // visible titles are handed on as keys.
  const tr = usePhrases();
  return (
    <div className="parent-settings">
      <BoxShadowView radius={16}>
        <div
          className="parent-settings-rows"
          style={{ padding: `${30 * scale}px ${40 * scale}px 0` }}
        >
          <SettingsRow title="language" first>
            {/* The row answers a tap with its touch feedback only. */}
            <Tappable onTap={() => {}} className="parent-settings-language">
              <span style={{ paddingRight: 30 * scale }}>
                <ContentText textKey={language.code} fontSize={16} fontWeight={400} />
              </span>
              {language.flag !== "" ? (
                <span
                  className="parent-settings-flag"
                  style={{ width: flagSize, height: flagSize }}
                >
                  <NetworkImage
                    url={language.flag}
                    fit="cover"
                    placeholder={<Spinner size={20} />}
                    fallback={<Icon name="error" size={flagSize} color={0xfff44336} />}
                    style={{ width: "100%", height: "100%" }}
                  />
                </span>
              ) : null}
            </Tappable>
          </SettingsRow>
          <SettingsRow title="sound">
            {switchOf(tr("sound"), sound, () => setSound((on) => !on))}
          </SettingsRow>
          <SettingsRow title="notifications">
            {switchOf(tr("notifications"), notifications, () => setNotifications((on) => !on))}
          </SettingsRow>
          <SettingsRow title="rate_us">
            <RoundedButton
              text="rate_now"
              color={0xff45bcff}
              textColor={0xffffffff}
              width={(language.code === "vi" ? 150 : 100) * scale}
              onTap={() => {}}
            />
          </SettingsRow>
          <SettingsRow title="share_us_on_facebook">
            <RoundedButton
              text="share"
              color={0xff45bcff}
              textColor={0xffffffff}
              width={100 * scale}
              onTap={() => {}}
            />
          </SettingsRow>
        </div>
      </BoxShadowView>
    </div>
  );
}

type RowProps = { title: string; first?: boolean; children: ReactNode };

/** One settings row: its title taking the free width, its control at the right. */
function SettingsRow({ title, first = false, children }: RowProps) {
  // The first row drops its top padding because the card's own padding already stands above it.
  // The 10 between rows is fixed and does not follow the text scale.
  return (
    <div className="parent-settings-row" style={{ paddingTop: first ? 0 : 10 }}>
      <span className="parent-settings-title">
        <TitleText text={title} fontSize={16} />
      </span>
      {children}
    </div>
  );
}
