import { envelope, int, list, nested, type RecordType, record } from "../model/codec";
import { Unit } from "../model/content";

/** One page of search hits: a unit whose `lesson` is set stands for that lesson. */
export const SearchResult = record({
  units: list("units", () => Unit).optional(),
  /** All hits, for paging. */
  totalResult: int("total_result"),
});
export type SearchResult = RecordType<typeof SearchResult>;

/** The answer of GET "course/search/list". */
export const SearchResponse = envelope(
  "results",
  nested("results", () => SearchResult),
);
export type SearchResponse = RecordType<typeof SearchResponse>;
