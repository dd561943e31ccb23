import { envelope, nested, type RecordType, record } from "../model/codec";
import { Unit } from "../model/content";
import { GetListItem } from "../model/item";

/** One unit in full, with its lessons and extension activities. */
export const UnitDataResult = record({
  units: nested("units", () => Unit),
});
export type UnitDataResult = RecordType<typeof UnitDataResult>;

/** The answer of GET "course/get-list-lesson". */
export const UnitDataResponse = envelope(
  "results",
  nested("results", () => UnitDataResult),
);
export type UnitDataResponse = RecordType<typeof UnitDataResponse>;

/** One unit whose lessons carry their items with crowns ("star") and attempts. */
export const ReportResult = record({
  units: nested("units", () => Unit),
});
export type ReportResult = RecordType<typeof ReportResult>;

/** The answer of GET "course/get-report-unit". */
export const ReportResponse = envelope(
  "results",
  nested("results", () => ReportResult),
);
export type ReportResponse = RecordType<typeof ReportResponse>;

/** Where a unit's e-book page is: "item" → "content" holds its address. */
const EbookResult = record({
  item: nested("item", () => GetListItem).optional(),
});

/** The answer of GET "course/get-ebook"; without "results" there is no page. */
export const EbookResponse = envelope("results", nested("results", () => EbookResult).optional());
export type EbookResponse = RecordType<typeof EbookResponse>;
