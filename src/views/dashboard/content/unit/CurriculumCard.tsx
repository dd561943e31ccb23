import { type Ref, useRef } from "react";
import { BoxShadowView } from "../../../../components/BoxShadowView";
import { ContentText } from "../../../../components/ContentText";
import { useElementSize } from "../../../../components/canvas/useElementSize";
import { clickThen } from "../../../../components/clickThen";
import { Icon } from "../../../../components/Icon";
import { Tappable } from "../../../../components/Tappable";
import { TitleText } from "../../../../components/TitleText";
import { usePhrases } from "../../../../config/usePhrases";
import { cssColor } from "../../../../utility/color";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { isCompleted } from "./unitContent";

type Props = {
  /** A lesson or an extension activity: its name, title and progress. */
  content: { name: string; title: string; process: number; total: number };
  size: { width: number; height: number };
  cardRef?: Ref<HTMLDivElement> | undefined;
  /** Runs after the click sound. */
  onTap: () => void;
};

const GREEN = 0xffa0d935;
const GREY = 0xffb2b2b2;
/** Between two ticks (unit-card-ticks). */
const TICK_GAP = 2;
/** The card's lip sits above the card inside the cell. */
const LIP = 5;

/** One card of the curriculum grid: the name, the title and the progress strip. */
export function CurriculumCard({ content, size, cardRef, onTap }: Props) {
  const scale = ScreenUtil.instance().textScaleFactor;
  return (
    <div ref={cardRef} className="unit-card" style={{ height: size.height }}>
      <Tappable onTap={clickThen(onTap)} className="unit-card-tap">
        <BoxShadowView
          width={size.width}
          height={Math.max(1, size.height - LIP)}
          radius={10 * scale}
        >
          <div className="unit-card-content">
            <span className="unit-card-name">
              <ContentText
                textKey=""
                text={content.name}
                color={0xffaaabb7}
                fontSize={12 * scale}
                textAlign="center"
                maxLines={1}
                isEllipsis
              />
            </span>
            <span className="unit-card-title">
              <TitleText text={content.title} textAlign="center" maxLines={2} isEllipsis />
            </span>
            <ProgressStrip process={content.process} total={content.total} />
          </div>
        </BoxShadowView>
      </Tappable>
    </div>
  );
}

/** The strip along the card's foot: a tick per item done, a grey one per item left, and "p/t". */
function ProgressStrip({ process, total }: { process: number; total: number }) {
  const tr = usePhrases();
  const scale = ScreenUtil.instance().textScaleFactor;
  const done = isCompleted(process, total);
  const ticks = Math.max(0, Math.round(process));
  const left = Math.max(0, Math.round(total - process));
  const iconSize = 15 * scale;
  const room = useRef<HTMLSpanElement>(null);
  const roomWidth = useElementSize(room).width;
  return (
    <div
      className="unit-card-strip"
      data-completed={done}
      style={{
        height: 35 * scale,
        borderRadius: `0 0 ${8 * scale}px ${8 * scale}px`,
        background: cssColor(done ? GREEN : 0xfff5f5f5),
      }}
    >
      <span className="unit-card-ticks-room" ref={room}>
        <span
          className="unit-card-ticks"
          aria-hidden="true"
          style={{ maxWidth: wholeTicksWidth(roomWidth, iconSize) }}
        >
          {Array.from({ length: ticks }, (_, index) => (
            <Icon
              // biome-ignore lint/suspicious/noArrayIndexKey: identical ticks
              key={`done-${index}`}
              name="check_circle"
              size={iconSize}
              color={done ? 0xffffffff : GREEN}
            />
          ))}
          {Array.from({ length: left }, (_, index) => (
            <Icon
              // biome-ignore lint/suspicious/noArrayIndexKey: identical ticks
              key={`left-${index}`}
              name="check_circle"
              size={iconSize}
              color={GREY}
            />
          ))}
        </span>
      </span>
      <span className="unit-card-count">
        <ContentText
          textKey=""
          text={`${tr("complete")} ${Math.round(process)}/${Math.round(total)}`}
          color={done ? 0xffffffff : GREY}
          fontSize={11}
          textAlign="right"
          maxLines={1}
        />
      </span>
    </div>
  );
}

/**
 * The widest row of whole ticks that fits `room`: the row scrolls for the rest, and no tick
 * shows cut in half beside the count.
 */
function wholeTicksWidth(room: number, tick: number): number | undefined {
  if (room <= 0) return undefined;
  const whole = Math.floor((room + TICK_GAP) / (tick + TICK_GAP));
  return Math.max(0, whole * (tick + TICK_GAP) - TICK_GAP);
}
