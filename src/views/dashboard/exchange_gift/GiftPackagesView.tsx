/*
 * Renders the day's exchange count above a list of gifts, where each row carries its stock, a
 * progress bar and an exchange button. The values and the handler come in as props, and nothing
 * here fetches, stores or changes them. A row wraps its own gift in a callback without arguments,
 * so a tap inside the item comes back to the parent's `onExchange` with that gift. New counts
 * appear once the parent renders again with new props.
 */
import { ContentText } from "../../../components/ContentText";
import { CustomLinearProgressIndicator } from "../../../components/CustomLinearProgressIndicator";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { ExchangeGift } from "../../../model/sticker";
import { withOpacity } from "../../../utility/color";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { GiftRow } from "./GiftRow";

type Props = {
  gifts: readonly ExchangeGift[];
  /**
   * Stands after the slash in the heading: 5 here with a `dailyRemain` of 2 ends it in "2/5".
   */
  dailyExchange: number;
  dailyRemain: number;
  /**
   * Receives the tapped gift whatever its stock or the day's allowance; neither is checked in this
   * view.
   */
  onExchange: (gift: ExchangeGift) => void;
};

/** Today's exchange allowance and the gifts a set of stickers can be exchanged for. */
export function GiftPackagesView({ gifts, dailyExchange, dailyRemain, onExchange }: Props) {
  const tr = usePhrases();
  // Stretches the dot, its offsets and the rows' vertical padding with the text: at 1.5 the dot is
  // 9 wide and sits 45 down. The 15px side padding stays fixed.
  const scale = ScreenUtil.instance().textScaleFactor;
  return (
    <div className="gift-packages-view">
      <div style={{ padding: "10px 20px" }} data-testid="exchange-allowance">
        <TitleText
          text={`${tr("exchange_today")}: ${dailyRemain}/${dailyExchange}`}
          fontSize={16}
        />
      </div>
      <div className="gift-list">
        {gifts.map((gift) => (
          <div key={gift.id} className="gift-list-row" style={{ padding: `${4 * scale}px 15px` }}>
            <span
              className="gift-list-dot"
              style={{ width: 6 * scale, height: 6 * scale, left: 6 * scale, top: 30 * scale }}
            />
            <GiftPackageItem gift={gift} onExchange={() => onExchange(gift)} />
          </div>
        ))}
      </div>
    </div>
  );
}

function GiftPackageItem({ gift, onExchange }: { gift: ExchangeGift; onExchange: () => void }) {
  const tr = usePhrases();
  const scale = ScreenUtil.instance().textScaleFactor;
  // Cut for the text only: 3.7 of 10 reads "3/10", while the bar and the button's colour use the
  // uncut `gift.remaining`.
  const remaining = Math.trunc(gift.remaining);
  const total = Math.trunc(gift.total);
  return (
    <GiftRow image={gift.image} name={gift.name} desc={gift.desc}>
      <div className="gift-item-footer" style={{ paddingTop: 5 }}>
        <div className="gift-item-stock">
          <ContentText
            textKey=""
            text={`${tr("remaining")}: ${remaining}/${total}`}
            color={withOpacity(0xff000000, 0.6)}
            fontSize={16}
          />
          <div style={{ height: 10 * scale, paddingRight: 8 }}>
            <CustomLinearProgressIndicator
              maximum={gift.total}
              value={gift.remaining}
              color={0xffffc700}
              height={20}
              stripes
              showText={false}
              text=""
              label={`${gift.name}: ${tr("remaining")}`}
            />
          </div>
        </div>
        <RoundedButton
          text="exchange_gift"
          color={gift.remaining !== 0 ? 0xff45bcff : 0xffb2b2b2}
          isWrapContent
          onTap={onExchange}
        />
      </div>
    </GiftRow>
  );
}
