import type { Ref } from "react";
import { clickThen } from "../../../../components/clickThen";
import { RoundedView } from "../../../../components/RoundedView";
import { RoundedViewWithoutShadow } from "../../../../components/RoundedViewWithoutShadow";
import { TitleText } from "../../../../components/TitleText";
import type { FontWeight } from "../../../../components/textStyle";
import { withOpacity } from "../../../../utility/color";

type Props = {
  /** Phrase key of the label. */
  label: string;
  width: number;
  height: number;
  selected: boolean;
  /** Weight of the label while selected; unselected labels are normal. */
  selectedWeight: FontWeight;
  /** Runs after the click sound; a selected tab takes no tap. */
  onSelect: () => void;
  tabRef?: Ref<HTMLButtonElement>;
};

const BLUE = 0xff45bcff;
const FAINT_WHITE = withOpacity(0xffffffff, 0.1);

/** One tab of a strip: a raised blue panel while selected, a faint one otherwise. */
export function UnitTab({
  label,
  width,
  height,
  selected,
  selectedWeight,
  onSelect,
  tabRef,
}: Props) {
  const text = (
    <span className="unit-tab-label">
      <TitleText
        text={label}
        textAlign="center"
        fontSize={16}
        maxLines={1}
        color={selected ? 0xffffffff : 0xff000000}
        fontWeight={selected ? selectedWeight : 400}
      />
    </span>
  );
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      ref={tabRef}
      className="kit-tappable unit-tab"
      style={{ width, height }}
      onClick={selected ? undefined : clickThen(onSelect)}
    >
      {selected ? (
        <RoundedView color={BLUE} height={height} radius={8}>
          {text}
        </RoundedView>
      ) : (
        <RoundedViewWithoutShadow color={FAINT_WHITE} height={height}>
          {text}
        </RoundedViewWithoutShadow>
      )}
    </button>
  );
}

type StripProps = {
  /** Width of the translucent panel behind the tabs. */
  width: number;
  height: number;
  /** Separates the tabs. */
  gap: number;
  children: React.ReactNode;
};

/** The translucent white panel that a row of tabs sits on, right-aligned. */
export function UnitTabStrip({ width, height, gap, children }: StripProps) {
  return (
    <div className="unit-tab-strip" role="tablist" style={{ minWidth: width, height, gap }}>
      {children}
    </div>
  );
}
