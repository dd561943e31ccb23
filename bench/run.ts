// npm run bench: measures what the app must keep fast and prints one table. A row over its
// budget makes the script fail.
import "fake-indexeddb/auto";
import { loadSqlJsFromNodeModules } from "../src/test/sqlJsNode";
import { firstScreenRows } from "./firstScreen";
import { heapAfterJourneyRows } from "./heapAfterJourney";
import { lessonPathScrollRows } from "./lessonPathScroll";
import { phraseTableRow } from "./phraseTable";
import { type BenchRow, formatTable, within } from "./table";
import { weeklyChartRows } from "./weeklyChart";

loadSqlJsFromNodeModules();

const rows: BenchRow[] = [
  await phraseTableRow(),
  ...(await firstScreenRows()),
  ...(await lessonPathScrollRows()),
  ...(await weeklyChartRows()),
  ...(await heapAfterJourneyRows()),
];

console.log(formatTable(rows));
if (!rows.every(within)) process.exitCode = 1;
