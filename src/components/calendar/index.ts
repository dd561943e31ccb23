export { CalendarCarousel } from "./CalendarCarousel";
export { Event, EventList } from "./Event";
export { MarkedDate, MultipleMarkedDates } from "./MarkedDate";
export type { TextStyle } from "./TextStyle";
export { WeekdayFormat, WeekdayRow } from "./WeekdayRow";
