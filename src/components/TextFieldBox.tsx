import type { CSSProperties, HTMLAttributes, KeyboardEvent, ReactNode, Ref } from "react";
import { type Color, cssColor } from "../utility/color";
import { cutText } from "../utility/StringExtension";
import type { InputFormatter } from "./inputFormatters";
import { type TextEditingController, useControllerText } from "./TextEditingController";
import { useTextScale } from "./TextScale";
import type { FontWeight, TextAlign } from "./textStyle";
import "./textField.css";

/** The kinds of on-screen keyboard a field asks for. */
export type KeyboardType = "text" | "number" | "name" | "emailAddress" | "phone";

type FieldBorders = {
  enabled: Color;
  focused: Color;
  disabled: Color;
  radius: number;
  /** The corner radius while focused; `radius` when absent. */
  focusedRadius?: number;
};

type Props = {
  controller: TextEditingController;
  /** The hint, already translated. */
  hint: string;
  borders: FieldBorders;
  /** Inner spacing: CSS padding of the text. */
  padding: string;
  fontSize: number;
  height: number | string;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  textAlign?: TextAlign | undefined;
  fontWeight?: FontWeight | undefined;
  suffix?: ReactNode;
  inputFormatters?: readonly InputFormatter[] | undefined;
  maxLength?: number | undefined;
  autoFocus?: boolean | undefined;
  inputRef?: Ref<HTMLInputElement> | undefined;
  /** Names the field for assistive technology when the hint cannot. */
  label?: string | undefined;
  /** "auto" for a text from the server (a name): shown in its own direction. */
  dir?: "auto" | undefined;
  onChanged?: ((text: string) => void) | undefined;
  onSubmitted?: ((text: string) => void) | undefined;
  onTap?: (() => void) | undefined;
  onFocus?: (() => void) | undefined;
  onFocusChange?: ((focused: boolean) => void) | undefined;
};

const KEYBOARDS: Record<KeyboardType, HTMLAttributes<HTMLInputElement>> = {
  text: { inputMode: "text" },
  number: { inputMode: "numeric" },
  name: { inputMode: "text", autoCapitalize: "words" },
  emailAddress: { inputMode: "email", autoCapitalize: "none" },
  phone: { inputMode: "tel" },
};

/**
 * The one-line text box the inputs of the UI kit are made of: an outlined box with the text, its
 * hint and an optional suffix at the end. It shows what its controller holds; every edit passes
 * the input rules and the length limit before it reaches the controller.
 */
export function TextFieldBox(props: Props) {
  const { controller, borders, enabled = true, readOnly = false } = props;
  const text = useControllerText(controller);
  const scale = useTextScale();

  const change = (next: string) => {
    const ruled = (props.inputFormatters ?? []).reduce((value, rule) => rule(text, value), next);
    const limited = props.maxLength === undefined ? ruled : cutText(ruled, props.maxLength);
    if (limited === text) return;
    controller.text = limited;
    props.onChanged?.(limited);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter") props.onSubmitted?.(controller.text);
  };

  const style: CSSProperties = {
    height: props.height,
    "--field-border": cssColor(enabled ? borders.enabled : borders.disabled),
    "--field-focused": cssColor(borders.focused),
    "--field-radius": `${borders.radius}px`,
    "--field-focused-radius": `${borders.focusedRadius ?? borders.radius}px`,
  };
  return (
    <div className={`kit-field${enabled ? "" : " kit-field-disabled"}`} style={style}>
      <input
        ref={props.inputRef}
        className="kit-field-input"
        type={props.obscureText ? "password" : "text"}
        {...KEYBOARDS[props.keyboardType ?? "text"]}
        value={text}
        placeholder={props.hint}
        aria-label={props.label ?? (props.hint === "" ? undefined : props.hint)}
        dir={props.dir}
        disabled={!enabled}
        readOnly={readOnly}
        // biome-ignore lint/a11y/noAutofocus: a form asks for it where typing starts at once (one-time codes)
        autoFocus={props.autoFocus}
        maxLength={props.maxLength}
        autoComplete={props.obscureText ? "current-password" : "off"}
        autoCorrect="on"
        spellCheck
        enterKeyHint="done"
        style={{
          padding: props.padding,
          fontSize: props.fontSize * scale,
          fontWeight: props.fontWeight,
          textAlign: props.textAlign,
        }}
        onChange={(event) => change(event.target.value)}
        onKeyDown={onKeyDown}
        onClick={props.onTap}
        onFocus={() => {
          props.onFocusChange?.(true);
          props.onFocus?.();
        }}
        onBlur={() => props.onFocusChange?.(false)}
      />
      {props.suffix}
    </div>
  );
}
