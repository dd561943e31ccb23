import { format, isValid, parse } from "date-fns";
import { useRef } from "react";
import { usePhrases } from "../config/usePhrases";
import { now } from "../platform/clock";
import { useNavigator } from "../platform/navigation";
import { ScreenUtil } from "../utility/ScreenUtil";
import { showDatePicker } from "./DatePickerDialog";
import { Icon } from "./Icon";
import type { TextEditingController } from "./TextEditingController";
import { TextFieldBox } from "./TextFieldBox";

type Props = {
  /** Holds the date as "dd/MM/yyyy". */
  controller: TextEditingController;
  /** Phrase key of the hint shown while empty; may be "". */
  hintKey: string;
  /** Called with the field's text when a date has been picked. */
  onChanged: (text: string) => void;
  /** 0 gives the screen's button height. */
  height?: number;
};

/** The date format of the field. */
const DATE_FORMAT = "dd/MM/yyyy";
const FIRST_DATE = new Date(1900, 0, 1);
const BORDER = 0xffe4e4e4;

/**
 * The date input of the account and profile forms: it cannot be typed into; a tap opens the
 * calendar (1 January 1900 to today, starting at the field's date or today) and a picked day
 * shows as "dd/MM/yyyy".
 */
export function BasicDateField({ controller, hintKey, onChanged, height = 40 }: Props) {
  const tr = usePhrases();
  const navigator = useNavigator();
  const picking = useRef(false);

  const pick = async (field: HTMLInputElement | null) => {
    field?.blur();
    if (picking.current) return;
    picking.current = true;
    try {
      const today = new Date(now());
      const current = parse(controller.text, DATE_FORMAT, today);
      const picked = await showDatePicker(navigator, {
        initialDate: controller.text !== "" && isValid(current) ? current : today,
        firstDate: FIRST_DATE,
        lastDate: today,
      });
      if (!picked) return;
      controller.text = format(picked, DATE_FORMAT);
      onChanged(controller.text);
    } finally {
      picking.current = false;
    }
  };

  const field = useRef<HTMLInputElement>(null);
  return (
    <div>
      <TextFieldBox
        controller={controller}
        hint={tr(hintKey)}
        label={hintKey === "" ? tr("date") : undefined}
        borders={{
          enabled: BORDER,
          focused: BORDER,
          disabled: BORDER,
          radius: 8,
          focusedRadius: 4,
        }}
        padding="8px 0 0 13px"
        fontSize={14}
        height={height === 0 ? ScreenUtil.instance().heightOfButton : height}
        readOnly
        inputRef={field}
        onFocus={() => void pick(field.current)}
        suffix={
          <span className="kit-field-suffix">
            <Icon name="calendar_today" size={12} />
          </span>
        }
      />
    </div>
  );
}
