import { useState } from "react";
import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { FullHeightBoxShadowView } from "../../../components/FullHeightBoxShadowView";
import { WidgetSize } from "../../../components/WidgetSize";
import { usePhrases } from "../../../config/usePhrases";
import type { Unit } from "../../../model/content";
import { useApi } from "../../../service/ApiContext";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { HOME_CODE } from "../../areaTable";
import { FirstLoadView } from "../../FirstLoadView";
import { isScrolledToEnd } from "../../shared/paging/pagedList";
import type { SearchResultsProps } from "./openers";
import { SearchResultRow } from "./SearchResultRow";
import { foundLesson, foundUnit, searchResultText } from "./searchResults";
import { useLessonSearch } from "./useLessonSearch";
import "./search.css";

/**
 * The lesson search, in the place of the home's unit list: the units and lessons of the grade
 * that match the keyword, page by page as the list is scrolled to its end, under the line that
 * says how many of how many are shown. A new keyword searches again from page 1. A found unit
 * opens the unit detail, a found lesson the lesson page.
 */
export function SearchPage({
  keyword,
  grade,
  onNavigate,
  onUnitSelected,
  onLessonSelected,
}: SearchResultsProps) {
  const api = useApi();
  const tr = usePhrases();
  const [width, setWidth] = useState(0);
  const { first, hits, line, loadNextPage } = useLessonSearch(api, grade, keyword);
  const small = ScreenUtil.instance().isSmallDeviceType;

  const open = (hit: Unit) => {
    if (hit.lesson) {
      onLessonSelected(foundLesson(hit, hit.lesson));
      return;
    }
    const { unit, subject } = foundUnit(hit);
    onNavigate(HOME_CODE.unitDetail);
    onUnitSelected(unit, subject);
  };

  const results = () =>
    hits.items.length === 0 ? (
      <div className="search-empty">
        <img
          src={asset("assets/images/PEMKO_0searchresult.png")}
          alt=""
          draggable={false}
          style={{ height: 150 }}
        />
      </div>
    ) : (
      <ul
        className="search-list"
        style={{ marginTop: small ? 5 : 10 }}
        onScroll={(event) => {
          if (isScrolledToEnd(event.currentTarget)) loadNextPage();
        }}
      >
        {hits.items.map((hit) => (
          <SearchResultRow key={`${hit.id}-${hit.lesson?.id ?? "unit"}`} hit={hit} onTap={open} />
        ))}
      </ul>
    );

  return (
    <div className="search-page" data-testid="search-results">
      <div className="search-line">
        {line === undefined ? null : (
          <span className="search-line-text">
            <ContentText textKey="" text={searchResultText(line, tr)} fontSize={16} />
          </span>
        )}
      </div>
      <WidgetSize
        onChange={(size) => setWidth(size.width)}
        style={{ position: "relative", flex: 1, minHeight: 0 }}
      >
        <FullHeightBoxShadowView width={width}>
          <div className="search-area">
            <FirstLoadView load={first} centre="first-load-over" failedFontSize={14 * 1.3}>
              {results}
            </FirstLoadView>
          </div>
        </FullHeightBoxShadowView>
      </WidgetSize>
    </div>
  );
}
