import { useState } from "react";
import { usePhrases } from "../../config/usePhrases";
import { ScreenUtil } from "../../utility/ScreenUtil";
import { Fragment } from "../Fragment";
import { Tappable } from "../Tappable";
import { AnimatedFocusLight } from "./AnimatedFocusLight";
import { contentBox } from "./contentLayout";
import { getTargetCurrent } from "./getTargetCurrent";
import type { TargetFocus, TutorialCoachMarkWidgetState } from "./TargetFocus";
import type { TargetPosition } from "./TargetPosition";
import { TutorialSkipView } from "./TutorialSkipView";
import "./tutorial.css";

type Props = {
  targets: readonly TargetFocus[];
  onClickTarget: (target: TargetFocus) => void | Promise<void>;
  /** The tour is over: the controller's `finish`. */
  finish: () => void;
  /** The skip area was tapped: the controller's `skip`. */
  skip: () => void;
};

type Focused = { target: TargetFocus; position: TargetPosition | undefined };

/**
 * The tour layer: the dim layer with its hole, the current target's contents beside the hole,
 * and the skip area in the bottom right corner; contents and skip area fade in while the target
 * is focused.
 */
export function TutorialCoachMarkWidget({ targets, onClickTarget, finish, skip }: Props) {
  const tr = usePhrases();
  const [focused, setFocused] = useState<Focused | undefined>(undefined);
  const [showContent, setShowContent] = useState(false);
  const state: TutorialCoachMarkWidgetState = {
    currentTarget: focused?.target,
    showContent,
    skip,
  };
  const fade = { opacity: showContent ? 1 : 0 };

  return (
    <Fragment>
      <div className="tutorial-overlay">
        <AnimatedFocusLight
          targets={targets}
          onFocus={(target) => {
            setFocused({ target, position: getTargetCurrent(target) });
            setShowContent(true);
          }}
          onRemoveFocus={() => setShowContent(false)}
          onClickTarget={onClickTarget}
          onFinish={finish}
        />
        <div className="tutorial-contents" style={fade}>
          {focused?.position ? <Contents focused={focused} state={state} /> : null}
        </div>
        <div className="tutorial-skip-area" style={fade}>
          {/* The look lies under an empty tap layer: the control is named by its own words
              alone, the target's explanation being the target's. */}
          <div className="tutorial-skip-look" inert aria-hidden="true">
            <TutorialSkipView message={focused?.target.message ?? ""} />
          </div>
          <Tappable onTap={skip} label={tr("skip_tutorial")} className="tutorial-skip-tap" />
        </div>
      </div>
    </Fragment>
  );
}

function Contents({ focused, state }: { focused: Focused; state: TutorialCoachMarkWidgetState }) {
  const { target, position } = focused;
  if (!position) return null;
  const screen = ScreenUtil.instance();
  const size = { width: screen.screenWidth, height: screen.screenHeight };
  return (
    <>
      {target.contents.map((content, index) => {
        const box = contentBox(content.align, target.shape, position, size);
        const { left, top, right, bottom } = content.padding;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a target's contents are a fixed list
            key={index}
            className="tutorial-content"
            style={{
              left: box.left,
              width: box.width,
              top: box.top,
              bottom: box.bottom,
              padding: `${top}px ${right}px ${bottom}px ${left}px`,
            }}
          >
            {content.builder?.(state)}
          </div>
        );
      })}
    </>
  );
}
