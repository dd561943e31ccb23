/*
 * Draws a unit's card and looks up its e-book address only when the button is tapped. The tap runs
 * in a fixed order: the analytics event, the request under the overlay, then the page opened with
 * the address that came back. The open flag and the stored grade are held inside the panel and
 * nothing is reported to the parent. The collapsed state removes the details from the tree instead
 * of hiding them.
 */
import { useState } from "react";
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { clickThen } from "../../../../components/clickThen";
import { requestUnderOverlay } from "../../../../components/loading_overlay/underOverlay";
import { NetworkImage } from "../../../../components/NetworkImage";
import { RoundedButtonWithIcon } from "../../../../components/RoundedButtonWithIcon";
import { ReadMoreText } from "../../../../components/read_more/ReadMoreText";
import { Spinner } from "../../../../components/Spinner";
import { TitleText } from "../../../../components/TitleText";
import type { GlobalKey } from "../../../../components/tutorial";
import { usePhrases } from "../../../../config/usePhrases";
import type { Json } from "../../../../model/codec";
import type { Unit } from "../../../../model/content";
import { useNavigator } from "../../../../platform/navigation";
import { EbookResponse } from "../../../../response/unitData";
import { useApi } from "../../../../service/ApiContext";
import type { ApiService } from "../../../../service/ApiService";
import { DataPreferences } from "../../../../utility/DataPreferences";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { Validations } from "../../../../utility/Validations";
import { dataOr, useFirstLoad } from "../../../useFirstLoad";
import { sendUnitEvent } from "./unitEvents";
import { openEbookPage } from "./unitOpeners";

type Props = {
  /**
   * Its `ebook` field only decides whether the button is drawn; the address that gets opened comes
   * from the request, keyed by `id`.
   */
  unit: Unit;
  /** The subject's "category_code": a phrase key, part of the e-book's title. */
  categoryCode: string;
  /** Width of the column the panel fills. */
  width: number;
  /** Marks the e-book button's row for the tutorial. */
  ebookKey: GlobalKey;
};

/**
 * Shared by the "view_more" and "view_less" labels, so the link looks the same in both states. `as
 * const` keeps "underline" a literal type instead of widening it to string.
 */
const LINK = { color: 0xff448aff, fontSize: 16, decoration: "underline" } as const;
const BODY = { color: 0xff070a28, fontSize: 16 } as const;

/**
 * The unit's info panel: its title with a toggle, and while open the picture, the description
 * with a read-more link and, when the unit has an e-book, the button that opens its page.
 */
export function UnitInfoPanel({ unit, categoryCode, width, ebookKey }: Props) {
  const navigator = useNavigator();
  const tr = usePhrases();
  const api = useApi();
  // Each mount starts open. Closing unmounts the details, so React detaches `ebookKey.ref` until
  // the panel is opened again.
  const [open, setOpen] = useState(true);
  const stored = useFirstLoad(() => DataPreferences.getUserGrade());
  // The grade goes only into the e-book's title, so the panel draws with the fallback 0 without
  // waiting for the preferences.
  const grade = dataOr(stored, 0);

  const openEbook = async () => {
    // Sent before the request and not awaited, so a tap is counted even when no address comes
    // back, and slow analytics do not hold up the e-book.
    sendUnitEvent("KX1_M_2000", unit.id);
    const address = await getEbook(api, unit.id);
    // The empty string covers every way of having no address, so the page is never pushed without
    // one.
    if (address === "") return;
    // With a grade of 3 the title reads as the "ebook" phrase, a dash, the subject's phrase and
    // then 3.
    await openEbookPage(navigator, address, `${tr("ebook")} - ${tr(categoryCode)} ${grade}`);
  };

  const scale = ScreenUtil.instance().textScaleFactor;
  // The width is derived as 1.777 times this, close to 16:9: at scale 1 the picture is 85 high and
  // about 151 wide. The fallback takes the same size, so a failed image does not shift the text
  // beside it.
  const pictureHeight = 85 * scale;
  // Shown only with at least two entries, of which the first two are the start and end pages; a
  // single entry shows no range.
  const range = unit.ebookPageRange;
  // The card is 5 narrower than the column to leave room for the right padding: a width of 300
  // gives 295. The lower bound of 1 keeps a column of 5 or less from giving a zero or negative
  // width.
  return (
    <div className="unit-info" style={{ paddingRight: 5 }}>
      <BoxShadowView width={Math.max(1, width - 5)} radius={16}>
        <div className="unit-info-card">
          <div className="unit-info-title">
            <span className="unit-info-title-text">
              <TitleText text={unit.title} fontSize={16} maxLines={2} isEllipsis />
            </span>
            <button
              type="button"
              className="kit-tappable unit-info-toggle"
              aria-expanded={open}
              aria-label={tr(open ? "unit_info_collapse" : "unit_info_expand")}
              onClick={clickThen(() => setOpen((shown) => !shown))}
            >
              <ToggleSign open={open} />
            </button>
          </div>
          {open ? (
            <div className="unit-info-details">
              <NetworkImage
                url={unit.image}
                fit="cover"
                placeholder={<Spinner size={20} />}
                fallback={
                  <span
                    className="unit-info-picture unit-info-no-picture"
                    style={{ width: 1.777 * pictureHeight, height: pictureHeight }}
                  />
                }
                style={{
                  width: 1.777 * pictureHeight,
                  height: pictureHeight,
                  borderRadius: 12,
                  overflow: "hidden",
                  flex: "none",
                }}
              />
              <div className="unit-info-text">
                <ReadMoreText
                  text={unit.desc}
                  lineLimit={4}
                  moreLabel="view_more"
                  lessLabel="view_less"
                  moreStyle={LINK}
                  lessStyle={LINK}
                  bodyStyle={BODY}
                  alignment="left"
                  marker="… "
                />
                {unit.ebook === "" ? null : (
                  <div
                    className="unit-info-ebook"
                    ref={ebookKey.ref}
                    style={{ marginTop: 5 * scale }}
                  >
                    <RoundedButtonWithIcon
                      text={`${tr("open")} ${tr("btn_ebook")}`}
                      iconPath="assets/images/ic_ebook.png"
                      iconWidth={20}
                      iconHeight={16}
                      color={0xff45bcff}
                      isGradient
                      height={30}
                      isWrapContent
                      onTap={clickThen(() => void openEbook())}
                    />
                    {range.length > 1 ? (
                      <span className="unit-info-range">
                        <TitleText
                          text={`(${tr("ebook_page")} ${pageText(range[0])} - ${pageText(range[1])})`}
                          fontSize={16}
                        />
                      </span>
                    ) : null}
                  </div>
                )}
              </div>
            </div>
          ) : null}
        </div>
      </BoxShadowView>
    </div>
  );
}

/**
 * The address of the unit's e-book page (GET "course/get-ebook"), under the loading overlay;
 * "" when there is none, the answer is refused (the check warns) or the request fails.
 */
async function getEbook(api: ApiService, unitId: number): Promise<string> {
  const address = await requestUnderOverlay({
    failureLog: "e-book not found",
    request: () => api.getEbookbyUnitId({ unit_id: unitId }),
    check: Validations.onHandleSuccessData,
    // The optional chain turns an answer without results or item into undefined instead of
    // throwing.
    read: (map) => EbookResponse.fromJson(map).results?.item?.content,
  });
  // Folds undefined into the empty string, the one value `openEbook` tests for.
  return address ?? "";
}

/** A page number of the range as the wire gives it. */
function pageText(page: Json | undefined): string {
  // Strings are returned untouched because JSON.stringify would put quotes around them; a numeric
  // 12 becomes the text 12.
  return typeof page === "string" ? page : JSON.stringify(page ?? "");
}

/**
 * The horizontal bar is always drawn and the vertical one joins it when closed, giving a minus
 * while open and a plus while closed. It is hidden from assistive technology because the button
 * around it carries the label.
 */
function ToggleSign({ open }: { open: boolean }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 12h14" stroke="#000" strokeWidth={2.4} strokeLinecap="round" />
      {open ? null : <path d="M12 5v14" stroke="#000" strokeWidth={2.4} strokeLinecap="round" />}
    </svg>
  );
}
