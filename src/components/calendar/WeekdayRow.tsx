import { ScreenUtil } from "../../utility/ScreenUtil";
import { TitleText } from "../TitleText";
import { weekdayLabel } from "./weekdays";

/** How weekday labels would be written; the row always shows its own short labels. */
export const WeekdayFormat = { short: "short" } as const;
export type WeekdayFormat = (typeof WeekdayFormat)[keyof typeof WeekdayFormat];

type Props = {
  /** The calendar's locale text: exactly "vi_VN" gives "CN", "T2" … "T7". */
  localeName: string;
  /** 0: the row starts on Sunday. */
  firstDayOfWeek?: number;
};

/** The seven weekday labels above the month pages. */
export function WeekdayRow({ localeName, firstDayOfWeek = 0 }: Props) {
  const screen = ScreenUtil.instance();
  const fontSize = (screen.deviceType === 1 ? 11.5 : 14.5) * screen.textScaleFactor;
  return (
    <div className="calendar-weekdays">
      {[0, 1, 2, 3, 4, 5, 6].map((i) => (
        <div key={i} className="calendar-weekday">
          <TitleText
            text={weekdayLabel(firstDayOfWeek + i, localeName)}
            color={0xff000000}
            fontWeight={700}
            fontSize={fontSize}
            textAlign="left"
            maxLines={1}
          />
        </div>
      ))}
    </div>
  );
}
