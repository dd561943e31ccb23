/*
 * Renders CalendarCarousel and WeekdayRow on a fake clock that stands at 20 May 2026 and checks
 * the weekday labels, the paging between months and the taps on days. The props function supplies
 * a full set of props, of which each test overrides a few. Tests then act as the host, by
 * rendering again with another target date, or as the user, by sending pointer events. They read
 * the month from the page that is not inert and, after letting frames pass, check what
 * onMonthChanged was told.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppData } from "../../config/AppData";
import { measureScreen } from "../../test/screen";
import { CalendarCarousel, type CalendarCarouselProps } from "./CalendarCarousel";
import { Event, EventList } from "./Event";
import { MarkedDate, MultipleMarkedDates } from "./MarkedDate";
import { WeekdayRow } from "./WeekdayRow";

/**
 * Takes the month counted from 1, where Date counts from 0: day(2026, 5, 20) is 20 May, in local
 * time.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const NOW = day(2026, 5, 20, 10);
const style = (color: number) => ({ color, fontSize: 11.5 });
const icon = <span />;
const may12 = day(2026, 5, 12);

/** The parents' report's calendar, opened on 20 May 2026, selectable until 22 May. */
function props(
  overrides: Partial<CalendarCarouselProps<Event>> = {},
): CalendarCarouselProps<Event> {
  // The selectable range from May 2025 to May 2026 touches 13 months, and the default target lies
  // in the last of them. Overrides are spread last, so they win over the values here.
  return {
    width: 350,
    height: 420,
    locale: "vi_VN",
    minSelectableDate: day(2025, 5, 10, 10),
    maxSelectableDate: day(2026, 5, 22, 10),
    targetDate: NOW,
    selectedDate: day(2026, 5, 20),
    events: new EventList([
      [may12, [1, 2].map((n) => new Event({ date: may12, title: `${n}`, icon }))],
    ]),
    markedDates: new MultipleMarkedDates([
      new MarkedDate({ date: may12, color: 0xff95c43c, eventNumber: 2 }),
    ]),
    dayGridScroll: "never",
    onDayPressed: vi.fn(),
    onDayLongPressed: vi.fn(),
    onMonthChanged: vi.fn(),
    prevMonthDayStyle: style(0xff9e9e9e),
    nextMonthDayStyle: style(0xff9e9e9e),
    dayStyle: style(0xff000000),
    weekendStyle: style(0xff000000),
    inactiveDayStyle: style(0xff000000),
    todayStyle: style(0xff3164cc),
    eventDayStyle: style(0xff3164cc),
    selectedDayStyle: style(0xffffffff),
    todayColor: 0xffc4c4c4,
    dayColor: 0xffc4c4c4,
    highlightBorderColor: 0xff3164cc,
    selectedDayColor: 0xffc4c4c4,
    ...overrides,
  };
}

/** The month of the page under the pager, as "2026-5". */
const shownMonth = () =>
  document.querySelector(".calendar-page:not([inert]) .calendar-grid")?.getAttribute("data-month");

const dayButton = (label: string) => {
  // Pages that are not showing are inert and may hold the same day numbers, so only the live page
  // is searched. The first match is returned, so ask for a day well inside the month, such as 12
  // or 23, which the edge days of a neighbouring month cannot repeat.
  const page = document.querySelector(".calendar-page:not([inert])");
  const button = [...(page?.querySelectorAll("button") ?? [])].find(
    (candidate) => candidate.getAttribute("aria-label") === label,
  );
  if (!button) throw new Error(`no day ${label}`);
  return button;
};

async function frames() {
  await act(async () => {
    // 50 ms lets a few frames pass, and the async form also runs promise callbacks between timers.
    // The calendar calls onMonthChanged only after a frame, so tests wait here before they check
    // it.
    await vi.advanceTimersByTimeAsync(50);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes "today", whatever day the tests run on.
  vi.setSystemTime(NOW);
  measureScreen("phone");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("WeekdayRow", () => {
  // Among these names only the exact vi_VN gives the Vietnamese labels; the bare language vi gets
  // the English ones.
  it.each([
    ["vi_VN", "CN T2 T3 T4 T5 T6 T7"],
    ["en_US", "Sun Mon Tue Wed Thu Fri Sat"],
    ["en_Us", "Sun Mon Tue Wed Thu Fri Sat"],
    ["vi", "Sun Mon Tue Wed Thu Fri Sat"],
  ])("reads %s as %s", (locale, labels) => {
    const { container } = render(<WeekdayRow localeName={locale} />);
    const cells = [...container.querySelectorAll(".calendar-weekday")].map((c) => c.textContent);
    expect(cells.join(" ")).toBe(labels);
  });

  it("looks its labels up in the phrase table", () => {
    AppData.setTranslatedPhrase({ CN: "Chủ nhật", T2: "Thứ hai", Sat: "Saturday" });
    // Reads from the container of its own render, because the row from the first call is still in
    // the document at the second.
    const shown = (locale: string) =>
      [
        ...render(<WeekdayRow localeName={locale} />).container.querySelectorAll(
          ".calendar-weekday",
        ),
      ]
        .map((cell) => cell.textContent)
        .join(" ");
    // T3 to T7 have no entry in the table and show unchanged.
    expect(shown("vi_VN")).toBe("Chủ nhật Thứ hai T3 T4 T5 T6 T7");
    expect(shown("en_US")).toBe("Sun Mon Tue Wed Thu Fri Saturday");
  });
});

describe("CalendarCarousel paging", () => {
  // A target outside the range opens the nearest end: 2001 gives May 2025, July 2026 gives May
  // 2026. 9 May 2025 is a day too early but lies in the first month all the same.
  it.each([
    ["its target's month", NOW, "2026-5"],
    ["the first month for a target before the first date", day(2025, 5, 9, 9), "2025-5"],
    ["the first month for a target years before", day(2001, 1, 1), "2025-5"],
    ["the last month for a target after the last date", day(2026, 7, 1), "2026-5"],
  ])("opens on %s", (_case, targetDate, month) => {
    render(<CalendarCarousel {...props({ targetDate })} />);
    expect(shownMonth()).toBe(month);
  });

  it("follows the host's target date after the frame, and only when it is another instant", async () => {
    const onMonthChanged = vi.fn();
    const { rerender } = render(<CalendarCarousel {...props({ onMonthChanged })} />);
    // A new Date object for the same instant. Compared by identity it would count as a change, so
    // the comparison has to go by time.
    rerender(<CalendarCarousel {...props({ onMonthChanged, targetDate: day(2026, 5, 20, 10) })} />);
    await frames();
    expect(onMonthChanged).not.toHaveBeenCalled();

    rerender(<CalendarCarousel {...props({ onMonthChanged, targetDate: day(2025, 11, 3) })} />);
    // The page turns with the render itself, while the host hears of it only after the frame.
    expect(shownMonth()).toBe("2025-11");
    expect(onMonthChanged).not.toHaveBeenCalled();
    await frames();
    expect(onMonthChanged).toHaveBeenCalledTimes(1);
    expect(onMonthChanged).toHaveBeenCalledWith(day(2025, 11, 1));

    // The page's first day is now the calendar's own target: passing it changes nothing.
    rerender(<CalendarCarousel {...props({ onMonthChanged, targetDate: day(2025, 11, 1) })} />);
    await frames();
    expect(onMonthChanged).toHaveBeenCalledTimes(1);

    rerender(<CalendarCarousel {...props({ onMonthChanged, targetDate: day(2031, 1, 1) })} />);
    // 2031 lies past the last selectable date, so the calendar goes to the last month and reports
    // that month's first day, not the date it was given.
    await frames();
    expect(shownMonth()).toBe("2026-5");
    expect(onMonthChanged).toHaveBeenLastCalledWith(day(2026, 5, 1));
  });

  it("pages by a swipe, and a host that keeps its old target moves it back", async () => {
    const onMonthChanged = vi.fn();
    const { rerender } = render(<CalendarCarousel {...props({ onMonthChanged })} />);
    const pager = document.querySelector(".calendar-pager");
    if (!pager) throw new Error("no pager");
    const pointer = { pointerId: 1, isPrimary: true, button: 0, clientY: 100 };
    fireEvent.pointerDown(pager, { ...pointer, clientX: 100 });
    // Dragging to the right brings in the earlier month. The finger covers 180 of the calendar's
    // 350 px.
    for (const x of [120, 160, 220, 280]) fireEvent.pointerMove(pager, { ...pointer, clientX: x });
    fireEvent.pointerUp(pager, { ...pointer, clientX: 280 });
    expect(shownMonth()).toBe("2026-4");
    await frames();
    expect(onMonthChanged).toHaveBeenCalledTimes(1);
    expect(onMonthChanged).toHaveBeenCalledWith(day(2026, 4, 1));

    // After the swipe the calendar's own target is 1 April, so the host's unchanged 20 May counts
    // as another instant. The calendar pages back and reports this like any other change of month.
    rerender(<CalendarCarousel {...props({ onMonthChanged })} />);
    expect(shownMonth()).toBe("2026-5");
    await frames();
    expect(onMonthChanged).toHaveBeenCalledTimes(2);
    expect(onMonthChanged).toHaveBeenLastCalledWith(day(2026, 5, 1));
  });

  it("a short swipe settles back on its month", async () => {
    const onMonthChanged = vi.fn();
    render(<CalendarCarousel {...props({ onMonthChanged })} />);
    const pager = document.querySelector(".calendar-pager");
    if (!pager) throw new Error("no pager");
    const pointer = { pointerId: 1, isPrimary: true, button: 0, clientY: 100 };
    fireEvent.pointerDown(pager, { ...pointer, clientX: 100 });
    fireEvent.pointerMove(pager, { ...pointer, clientX: 130 });
    // The waits keep the drag slow: 60 px in about a second, so neither its speed nor its length
    // is enough to turn the page.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    fireEvent.pointerMove(pager, { ...pointer, clientX: 160 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    fireEvent.pointerUp(pager, { ...pointer, clientX: 160 });
    // Gives the page time to slide back before the month is read.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(shownMonth()).toBe("2026-5");
    expect(onMonthChanged).not.toHaveBeenCalled();
  });
});

describe("CalendarCarousel days", () => {
  it("hands a selectable day's events to its tap and ignores taps outside the range", () => {
    const onDayPressed = vi.fn();
    const onDayLongPressed = vi.fn();
    render(<CalendarCarousel {...props({ onDayPressed, onDayLongPressed })} />);
    fireEvent.click(dayButton("12"));
    // The events arrive in the order in which the list holds them, and only their titles are
    // compared.
    expect(onDayPressed).toHaveBeenCalledWith(may12, [
      expect.objectContaining({ title: "1" }),
      expect.objectContaining({ title: "2" }),
    ]);

    // 23 May lies a day after the last selectable date.
    onDayPressed.mockClear();
    fireEvent.click(dayButton("23"));
    expect(onDayPressed).not.toHaveBeenCalled();

    // fireEvent sends just the event it names, so the test plays the whole long press: down, 500
    // ms held, up, then the click a browser sends after the release. The long press reaches the
    // host even for a day outside the range, while the click must not count as a tap.
    fireEvent.pointerDown(dayButton("23"), { pointerId: 2, isPrimary: true, button: 0 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    fireEvent.pointerUp(dayButton("23"), { pointerId: 2, isPrimary: true, button: 0 });
    fireEvent.click(dayButton("23"));
    expect(onDayLongPressed).toHaveBeenCalledWith(day(2026, 5, 23));
    expect(onDayPressed).not.toHaveBeenCalled();
  });

  it("shows a badge with the count of a day's events", () => {
    render(<CalendarCarousel {...props()} />);
    const badges = screen.getAllByTestId("calendar-badge");
    // The search covers the whole document, inert pages included, and 12 May is the only marked
    // date, so there is one badge.
    expect(badges).toHaveLength(1);
    expect(badges[0]).toHaveTextContent("2");
    expect(dayButton("12").parentElement).toContainElement(badges[0] ?? null);
  });
});
