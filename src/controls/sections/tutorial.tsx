/*
 * Runs a guided tour over three elements on the page and logs what the tour reports. Global keys
 * tie the two sides together: the rendered elements attach themselves through the keys' refs, and
 * the tour's targets name the same keys. A button builds a fresh list of targets, clears the log
 * and shows the coach mark, whose callbacks then add lines to the log. The second button puts in
 * an extra target whose key is not attached to an element here.
 */
import { useState } from "react";
import { AssetCircleImage } from "../../components/AssetCircleImage";
import { RoundedButton } from "../../components/RoundedButton";
import { RoundedView } from "../../components/RoundedView";
import { TitleText } from "../../components/TitleText";
import {
  ContentAlign,
  GlobalKey,
  insetsAll,
  ShapeLightFocus,
  TargetContent,
  TargetFocus,
  TutorialCoachMark,
} from "../../components/tutorial";
import { AppData } from "../../config/AppData";
import type { ControlsSection } from "../section";

/**
 * The keys live outside the component so that they stay the same objects across renders. Made anew
 * inside it, the key in a running tour's target could differ from the one the element is attached
 * to.
 */
const avatarKey = new GlobalKey("_avatarId");
const unitKey = new GlobalKey("_unitId");
const startKey = new GlobalKey("_lessonDetailId");
/**
 * No element below takes this key's ref, which is what makes its target a missing one. Attaching
 * it would undo the case that the second button shows.
 */
const missingKey = new GlobalKey("_incompleteUnitId");

/** One content below the hole, an empty box, as every screen of the app gives it. */
const emptyBottom = () => [
  new TargetContent({
    align: ContentAlign.bottom,
    padding: insetsAll(20),
    builder: () => <div style={{ alignSelf: "flex-end" }} />,
  }),
];

/** The home's kind of tour: the avatar (a circle), a unit card (rounded) and a button (none). */
function homeTargets(withMissing: boolean): TargetFocus[] {
  // The phrases are looked up when the targets are built, that is at each start of a tour. The
  // messages handed to the targets are therefore finished strings and not keys.
  const tr = AppData.getTranslatedPhraseByKey;
  const targets = [
    new TargetFocus({
      identify: "_avatarId",
      keyTarget: avatarKey,
      message: tr("click_to_view_your_profile"),
      shape: ShapeLightFocus.Circle,
      contents: emptyBottom(),
    }),
    new TargetFocus({
      identify: "_unitId",
      keyTarget: unitKey,
      message: tr("click_to_access_unit"),
      shape: ShapeLightFocus.RRect,
      radius: 8,
      contents: emptyBottom(),
    }),
    new TargetFocus({
      identify: "_lessonDetailId",
      keyTarget: startKey,
      message: tr("click_to_start_learning"),
      contents: emptyBottom(),
    }),
  ];
  if (withMissing) {
    // Inserts at index 1 and removes nothing, so the order becomes avatar, missing, unit, button.
    // The missing target stands in the middle, with targets both before and after it, so the tour
    // has to get past it to reach the unit.
    targets.splice(
      1,
      0,
      new TargetFocus({
        identify: "_incompleteUnitId",
        keyTarget: missingKey,
        message: tr("click_to_access_unit"),
        contents: emptyBottom(),
      }),
    );
  }
  return targets;
}

function Tutorial() {
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater function because the tour's callbacks keep the closure of the
  // render in which the tour was started. Adding to the log variable directly would start from
  // that old array and lose lines.
  const say = (line: string) => setLog((lines) => [...lines, line]);
  const start = (withMissing: boolean) => {
    // Cleared before the tour is shown, so the log starts empty for this run. A tap on the avatar
    // followed by a skip then reads "tap _avatarId · skip".
    setLog([]);
    new TutorialCoachMark({
      targets: homeTargets(withMissing),
      startDelay: 350,
      onClickTarget: (target) => say(`tap ${target.identify}`),
      onFinish: () => say("finish"),
      onSkip: () => say("skip"),
    }).show();
  };
  return (
    <>
      <div className="controls-row" style={{ gap: 40 }}>
        <div ref={avatarKey.ref} style={{ display: "inline-block", borderRadius: "50%" }}>
          <AssetCircleImage radius={30} />
        </div>
        <div ref={unitKey.ref} style={{ width: 160, borderRadius: 8 }}>
          <RoundedView color={0xff636bd9} radius={8} isWrapHeight>
            <div style={{ padding: "14px 12px" }}>
              <TitleText text="controls_unit_title" color={0xffffffff} fontSize={15} />
            </div>
          </RoundedView>
        </div>
        <div ref={startKey.ref} style={{ display: "inline-block" }}>
          <RoundedButton text="controls_start_learning" color={0xffa0d935} onTap={() => {}} />
        </div>
      </div>
      <div className="controls-row">
        <RoundedButton
          text="controls_start_tour"
          color={0xff45bcff}
          onTap={() => start(false)}
          isWrapContent
        />
        <RoundedButton
          text="controls_start_tour_missing"
          color={0xfff56e9f}
          onTap={() => start(true)}
          isWrapContent
        />
        <span className="controls-note" data-testid="tutorial-log">
          {log.join(" · ")}
        </span>
      </div>
    </>
  );
}

export const section: ControlsSection = {
  title: "Tutorial coach mark",
  order: 70,
  phrases: {
    skip_tutorial: "Bỏ qua hướng dẫn",
    click_to_view_your_profile: "Nhấn vào đây để xem hồ sơ của bạn",
    click_to_access_unit: "Nhấn để vào chủ đề học",
    click_to_start_learning: "Nhấn để bắt đầu học",
    controls_unit_title: "Chủ đề 1: Gia đình",
    controls_start_learning: "Bắt đầu",
    controls_start_tour: "Xem hướng dẫn",
    controls_start_tour_missing: "Hướng dẫn thiếu một mục",
  },
  render: () => <Tutorial />,
};
