import { asset } from "../../../../assets";
import { ContentText } from "../../../../components/ContentText";
import type { RouteHandle } from "../../../../platform/navigation";
import { ItemResultCard } from "./ItemResultCard";
import "./itemPopups.css";

type Props = {
  /** Shown under the picture, already translated. */
  message: string;
  /** The next item's type, a phrase key; "" offers no next item. */
  nextType: string;
  /** Closes with 1 to go on with the next item, -1 from the close icon. */
  route: RouteHandle<number>;
};

/** The congratulation after a vocabulary item. */
export function LessonCompletedPopup({ message, nextType, route }: Props) {
  return (
    <ItemResultCard
      title="congratulations"
      titleGap={20}
      nextType={nextType}
      nextGap={0}
      endGap={20}
      centredLabel
      route={route}
    >
      <img
        src={asset("assets/images/ic_congratulations_lesson.png")}
        alt=""
        draggable={false}
        style={{ height: 120 }}
      />
      <div className="item-result-message">
        <ContentText textKey="" text={message} fontSize={16} textAlign="center" />
      </div>
    </ItemResultCard>
  );
}
