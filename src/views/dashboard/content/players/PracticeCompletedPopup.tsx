import { useState } from "react";
import { asset } from "../../../../assets";
import { ContentText } from "../../../../components/ContentText";
import { TitleText } from "../../../../components/TitleText";
import { usePhrases } from "../../../../config/usePhrases";
import type { RouteHandle } from "../../../../platform/navigation";
import { ItemResultCard } from "./ItemResultCard";
import "./itemPopups.css";

type Props = {
  /** Already translated. */
  title: string;
  /** The next item's type, a phrase key; "" offers no next item. */
  nextType: string;
  /** Gold crowns; none shows no crown row (the quizzes that earn none). */
  star?: number;
  gemReward: number;
  correct: number;
  total: number;
  /** Closes with 1 to go on with the next item, -1 from the close icon. */
  route: RouteHandle<number>;
};

/** The score of a practice game or a reading quiz: crowns, correct answers and the gems won. */
export function PracticeCompletedPopup({
  title,
  nextType,
  star,
  gemReward,
  correct,
  total,
  route,
}: Props) {
  const tr = usePhrases();
  const [greyCrowns] = useState(() => 3 - (star ?? 0));
  const crowns = [
    ...Array.from({ length: Math.max(0, star ?? 0) }, () => "assets/images/ic_crown_gold.png"),
    ...Array.from({ length: Math.max(0, greyCrowns) }, () => "assets/images/ic_crown_gray.png"),
  ];
  return (
    <ItemResultCard
      title={title}
      titleGap={30}
      nextType={nextType}
      nextGap={15}
      endGap={0}
      route={route}
    >
      {star === undefined ? null : (
        <div
          className="practice-result-crowns"
          role="img"
          aria-label={`${star}/3`}
          data-testid="practice-result-crowns"
        >
          {crowns.map((picture, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of crowns
            <img key={index} src={asset(picture)} alt="" draggable={false} style={{ height: 26 }} />
          ))}
        </div>
      )}
      <div className="practice-result-box">
        {gemReward === 0 ? <span style={{ width: 20 }} /> : null}
        <div className="practice-result-score">
          <ContentText textKey="you_answered_correctly" fontSize={16} />
          <TitleText text={`${correct}/${total} ${tr("pass_type")}`} fontSize={16} />
        </div>
        {gemReward === 0 ? <span style={{ width: 20 }} /> : null}
        {gemReward > 0 ? (
          <>
            <span className="practice-result-line" />
            <div className="practice-result-gems" data-testid="practice-result-gems">
              <TitleText text={`+${gemReward}`} fontSize={24} />
              <img src={asset("assets/images/ic_reward.png")} alt="" style={{ height: 35 }} />
            </div>
          </>
        ) : null}
      </div>
    </ItemResultCard>
  );
}
