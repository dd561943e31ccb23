/** Weekday labels and weekend days of the calendar's locale. */

const VIETNAMESE = ["CN", "T2", "T3", "T4", "T5", "T6", "T7"] as const;
const ENGLISH = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"] as const;

/** The label of weekday `index` (0 Sunday … 6 Saturday); Vietnamese only for exactly "vi_VN". */
export function weekdayLabel(index: number, localeName: string): string {
  const labels = localeName === "vi_VN" ? VIETNAMESE : ENGLISH;
  return labels[((index % 7) + 7) % 7] ?? "";
}

/** Saturday and Sunday, counting Monday as 0: the weekend of every locale the app runs in. */
const SATURDAY_SUNDAY: readonly number[] = [5, 6];

/**
 * The weekend days of `localeName` ("vi_VN", "en_US"), counting Monday as 0, from the platform's
 * locale data; Saturday and Sunday where it has none.
 */
export function weekendDays(localeName: string): readonly number[] {
  try {
    const locale: object = new Intl.Locale(localeName.replace(/_/g, "-"));
    const info: unknown =
      "getWeekInfo" in locale && typeof locale.getWeekInfo === "function"
        ? locale.getWeekInfo()
        : "weekInfo" in locale
          ? locale.weekInfo
          : undefined;
    if (typeof info !== "object" || info === null || !("weekend" in info)) return SATURDAY_SUNDAY;
    const weekend = info.weekend;
    if (!Array.isArray(weekend)) return SATURDAY_SUNDAY;
    // The platform counts Monday as 1 and Sunday as 7.
    const days = weekend.filter((day): day is number => typeof day === "number").map((d) => d - 1);
    return days.length > 0 ? days : SATURDAY_SUNDAY;
  } catch {
    return SATURDAY_SUNDAY;
  }
}
