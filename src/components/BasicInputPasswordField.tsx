/*
 * Wraps TextFieldBox as a hidden-text input: the text lives in the caller's controller or, without
 * one, in a controller of the field's own, and the whitespace rule goes along as an input
 * formatter.
 */
import { usePhrases } from "../config/usePhrases";
import { ScreenUtil } from "../utility/ScreenUtil";
import { noWhitespace } from "./inputFormatters";
import { type TextEditingController, useTextEditingController } from "./TextEditingController";
import { TextFieldBox } from "./TextFieldBox";

type Props = {
  hintKey?: string;
  onChanged?: (text: string) => void;
  onFocusChange?: (focused: boolean) => void;
  /** 0 gives the screen's button height. */
  height?: number;
  controller?: TextEditingController;
};

/**
 * Built once for the module, so each render hands TextFieldBox the same array instead of a new
 * one.
 */
const RULES = [noWhitespace];

/** The always-hidden password field of the registration's account step; blanks are refused. */
export function BasicInputPasswordField({
  hintKey = "",
  onChanged,
  onFocusChange,
  height = 0,
  controller,
}: Props) {
  const tr = usePhrases();
  // Called even when the caller passes a controller, since hooks must run unconditionally; this
  // one then goes unused.
  const own = useTextEditingController();
  return (
    <TextFieldBox
      controller={controller ?? own}
      hint={hintKey === "" ? "" : tr(hintKey)}
      borders={{ enabled: 0xffe4e4e4, focused: 0xff45bcff, disabled: 0xffe4e4e4, radius: 8 }}
      padding="8px 3px 8px 13px"
      fontSize={15}
      height={height === 0 ? ScreenUtil.instance().heightOfButton : height}
      obscureText
      textAlign="start"
      inputFormatters={RULES}
      onChanged={onChanged}
      onFocusChange={onFocusChange}
    />
  );
}
