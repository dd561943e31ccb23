import { ContentText } from "../../../components/ContentText";
import { usePhrases } from "../../../config/usePhrases";
import type { HistoryExchange } from "../../../model/sticker";
import { HistoryExchangeResponse } from "../../../response/sticker";
import { useApi } from "../../../service/ApiContext";
import { withOpacity } from "../../../utility/color";
import { getTimeByType } from "../../../utility/dateFormat";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { FirstLoadView } from "../../FirstLoadView";
import { useScreenRequest } from "../../useFirstLoad";
import { CheckCircle } from "./CheckCircle";
import { GiftRow } from "./GiftRow";

const readHistory = (map: unknown) => HistoryExchangeResponse.fromJson(map).results.gifts;

/**
 * The exchange requests the pupil has sent, in the server's order, each with its send time. It
 * loads once per visit of the page's history: the page makes a new one each time.
 */
export function ExchangeHistoryPage() {
  const api = useApi();
  const history = useScreenRequest(api.getAllHistoryExchange, readHistory);
  return (
    <FirstLoadView load={history}>
      {(entries) => (
        <div className="gift-list" style={{ paddingTop: 20 }}>
          {entries.map((entry) => (
            <HistoryRow key={entry.id} entry={entry} />
          ))}
        </div>
      )}
    </FirstLoadView>
  );
}

function HistoryRow({ entry }: { entry: HistoryExchange }) {
  const tr = usePhrases();
  const scale = ScreenUtil.instance().textScaleFactor;
  return (
    <div className="gift-list-row" style={{ padding: `${4 * scale}px 15px` }}>
      <GiftRow
        image={entry.image}
        name={entry.name}
        desc={entry.desc}
        corner={<CheckCircle size={18 * scale} />}
      >
        <div style={{ padding: "5px 0" }}>
          <ContentText
            textKey=""
            text={`${tr("sent_exchange_request_at")} ${sentAt(entry.sendTime)}`}
            color={withOpacity(0xff000000, 0.6)}
            fontSize={16}
          />
        </div>
      </GiftRow>
    </div>
  );
}

/** "14:05 - 3 Mar, 2024": the local time and date of a send time in seconds. */
export function sentAt(sendTime: number): string {
  return `${getTimeByType(sendTime, "HH:mm")} - ${getTimeByType(sendTime, "d MMM, yyyy")}`;
}
