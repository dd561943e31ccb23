import type { ReactNode, Ref } from "react";
import { usePhrases } from "../config/usePhrases";
import type { Color } from "../utility/color";
import { ScreenUtil } from "../utility/ScreenUtil";
import { Icon, type IconName } from "./Icon";
import type { InputFormatter } from "./inputFormatters";
import { type TextEditingController, useTextEditingController } from "./TextEditingController";
import { type KeyboardType, TextFieldBox } from "./TextFieldBox";
import type { FontWeight, TextAlign } from "./textStyle";
import "./surfaces.css";

export type BasicInputFieldProps = {
  controller?: TextEditingController;
  keyboardType?: KeyboardType;
  /** Shows the text as dots. */
  obscureText?: boolean;
  enabled?: boolean;
  hintKey?: string;
  /** Called with the text after each edit. */
  onChanged?: (text: string) => void;
  /** 0 gives the screen's button height; it sizes only the eye icon (half of it). */
  height?: number;
  textAlign?: TextAlign;
  fontWeight?: FontWeight;
  borderColor?: Color;
  focusedBorderColor?: Color;
  onSuffixTap?: () => void;
  /** Any small view shown as the suffix instead of an icon. */
  suffix?: ReactNode;
  showSuffix?: boolean;
  /** Called with the text when the keyboard's done action is pressed. */
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  onFocusChange?: (focused: boolean) => void;
  /** Draws the border red while the field is not focused. */
  isError?: boolean;
  inputFormatters?: readonly InputFormatter[];
  /** Enforced; no counter is shown. */
  maxLength?: number;
  autofocus?: boolean;
  /** The suffix button's icon; the eye when absent or while the text is hidden. */
  suffixIcon?: IconName;
  /** Lets the screen move the focus itself. */
  focusNode?: Ref<HTMLInputElement>;
  suffixIconColor?: Color;
  /** "auto" for a text from the server (a name): shown in its own direction. */
  dir?: "auto";
};

const ERROR_BORDER = 0xfff35935;

/** The one-line field of nearly every form, 32 high, with an optional suffix. */
export function BasicInputField({
  controller,
  keyboardType = "text",
  obscureText = false,
  enabled = true,
  hintKey = "",
  onChanged,
  height = 0,
  textAlign,
  fontWeight,
  borderColor = 0xffe4e4e4,
  focusedBorderColor = 0xff45bcff,
  onSuffixTap,
  suffix,
  showSuffix = false,
  onSubmitted,
  onTap,
  onFocusChange,
  isError = false,
  inputFormatters,
  maxLength,
  autofocus,
  suffixIcon,
  focusNode,
  suffixIconColor = 0xff757575,
  dir,
}: BasicInputFieldProps) {
  const tr = usePhrases();
  const own = useTextEditingController();
  const eyeSize = (height === 0 ? ScreenUtil.instance().heightOfButton : height) / 2;
  const icon: IconName =
    suffixIcon === undefined || obscureText
      ? obscureText
        ? "visibility_off"
        : "visibility"
      : suffixIcon;
  const shownSuffix = !showSuffix ? null : suffix !== undefined ? (
    <button type="button" className="kit-tappable kit-field-suffix" onClick={onSuffixTap}>
      {suffix}
    </button>
  ) : (
    <button
      type="button"
      className="kit-tappable kit-field-suffix"
      aria-label={tr(icon)}
      onClick={onSuffixTap}
    >
      <Icon name={icon} size={eyeSize} color={suffixIconColor} />
    </button>
  );
  return (
    <div style={{ height: 32, display: "flex", alignItems: "center" }}>
      <TextFieldBox
        controller={controller ?? own}
        hint={tr(hintKey)}
        borders={{
          enabled: isError ? ERROR_BORDER : borderColor,
          focused: focusedBorderColor,
          disabled: borderColor,
          radius: 8,
        }}
        padding="0 3px 0 13px"
        fontSize={15}
        height="100%"
        keyboardType={keyboardType}
        obscureText={obscureText}
        enabled={enabled}
        textAlign={textAlign}
        fontWeight={fontWeight}
        suffix={shownSuffix}
        inputFormatters={inputFormatters}
        maxLength={maxLength}
        autoFocus={autofocus}
        inputRef={focusNode}
        dir={dir}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onTap={onTap}
        onFocusChange={onFocusChange}
      />
    </div>
  );
}
