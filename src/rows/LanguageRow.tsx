import { Icon } from "../components/Icon";
import { NetworkCircleImage } from "../components/NetworkCircleImage";
import { TitleText } from "../components/TitleText";
import type { Localize } from "../model/config";
import { cssColor } from "../utility/color";
import { ScreenUtil } from "../utility/ScreenUtil";
import "./rows.css";

type Props = { language: Localize };

/**
 * One language of the language dialog: its flag, its name and a tick, all on blue while it is
 * the chosen one. The dialog handles the taps.
 */
export function LanguageRow({ language }: Props) {
  const small = ScreenUtil.instance().isSmallDeviceType;
  const selected = language.isSelected;
  return (
    <div
      className="language-row"
      data-selected={selected}
      style={{
        height: small ? 60 : 80,
        marginBottom: small ? 10 : 20,
        background: cssColor(selected ? 0xff45bcff : 0xffe5f1f6),
      }}
    >
      <NetworkCircleImage
        url={language.imgFlag}
        size={50}
        icon={<Icon name="error" size={46} color={0xffb2b2b2} />}
      />
      <div className="language-row-name">
        <TitleText
          text={language.lang}
          fontSize={16}
          fontWeight={700}
          color={selected ? 0xffffffff : 0xff000000}
        />
      </div>
      <span style={{ visibility: selected ? "visible" : "hidden" }}>
        <Icon name="check_circle" color={0xffffffff} />
      </span>
    </div>
  );
}
