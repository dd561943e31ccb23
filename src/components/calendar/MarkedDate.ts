import type { Color } from "../../utility/color";
import { type TextStyle, textStyleEquals } from "../textStyle";

type MarkedDateOptions = {
  /** The marked day; it marks a cell only when it is the cell's instant (local midnight). */
  date: Date;
  color: Color;
  textStyle?: TextStyle;
  /** A count kept for the host. */
  eventNumber?: number;
  id?: number;
};

/** One marked day of the calendar, with its background and the style of its number. */
export class MarkedDate {
  readonly date: Date;
  readonly color: Color;
  readonly textStyle: TextStyle | undefined;
  readonly eventNumber: number | undefined;
  readonly id: number | undefined;

  constructor(options: MarkedDateOptions) {
    this.date = options.date;
    this.color = options.color;
    this.textStyle = options.textStyle;
    this.eventNumber = options.eventNumber;
    this.id = options.id;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MarkedDate &&
      other.date.getTime() === this.date.getTime() &&
      other.color === this.color &&
      textStyleEquals(other.textStyle, this.textStyle) &&
      other.id === this.id &&
      other.eventNumber === this.eventNumber
    );
  }
}

const UNMARKED_COLOR: Color = 0xffc4c4c4;

/** The marked days the host passes to the calendar; the first mark of an instant counts. */
export class MultipleMarkedDates {
  constructor(readonly markedDates: readonly MarkedDate[]) {}

  isMarked(date: Date): boolean {
    // No mark answers with a stand-in dated 1 January of year 0, so only a date of year 0 would
    // count as marked without one.
    const year = this.find(date)?.date.getFullYear() ?? 0;
    return year === date.getFullYear();
  }

  getColor(date: Date): Color {
    return this.find(date)?.color ?? UNMARKED_COLOR;
  }

  getTextStyle(date: Date): TextStyle | undefined {
    return this.find(date)?.textStyle;
  }

  private find(date: Date): MarkedDate | undefined {
    const at = date.getTime();
    return this.markedDates.find((mark) => mark.date.getTime() === at);
  }
}
