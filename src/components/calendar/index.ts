export type { TextStyle } from "../textStyle";
export {
  CalendarCarousel,
  type CalendarCarouselProps,
  type DayGridScroll,
} from "./CalendarCarousel";
export { Event, EventList } from "./Event";
export { MarkedDate, MultipleMarkedDates } from "./MarkedDate";
export { WeekdayFormat, WeekdayRow } from "./WeekdayRow";
