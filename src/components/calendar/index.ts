export type { TextStyle } from "../textStyle";
export { CalendarCarousel } from "./CalendarCarousel";
export { Event, EventList } from "./Event";
export { MarkedDate, MultipleMarkedDates } from "./MarkedDate";
export { WeekdayFormat, WeekdayRow } from "./WeekdayRow";
