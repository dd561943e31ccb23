import {
  emptyContentBelow,
  GlobalKey,
  ShapeLightFocus,
  TargetFocus,
} from "../../../components/tutorial";
import { AppData } from "../../../config/AppData";

/** The controls the home's tour points at. */
export type HomeTutorialKeys = {
  avatar: GlobalKey;
  firstUnit: GlobalKey;
  search: GlobalKey;
  grade: GlobalKey;
  rank: GlobalKey;
  gems: GlobalKey;
};

/** The keys of one home's tour, named as the tour's stops are. */
export function newHomeTutorialKeys(): HomeTutorialKeys {
  return {
    avatar: new GlobalKey("_avatarId"),
    firstUnit: new GlobalKey("_unitId"),
    search: new GlobalKey("_searchId"),
    grade: new GlobalKey("_gradeId"),
    rank: new GlobalKey("_rankId"),
    gems: new GlobalKey("_gemId"),
  };
}

/**
 * The stops of the home's tour: the avatar and the first unit card always, the grade chip for
 * every pupil, and for a pupil of a school (student type 1) also search, rank and gems.
 */
export function homeTutorialTargets(keys: HomeTutorialKeys, studentType: number): TargetFocus[] {
  const tr = AppData.getTranslatedPhraseByKey;
  const chip = (identify: string, key: GlobalKey, message: string) =>
    new TargetFocus({
      identify,
      keyTarget: key,
      message: tr(message),
      shape: ShapeLightFocus.RRect,
      radius: 8,
      contents: emptyContentBelow(),
    });
  const targets = [
    new TargetFocus({
      identify: "_avatarId",
      keyTarget: keys.avatar,
      message: tr("click_to_view_your_profile"),
      shape: ShapeLightFocus.Circle,
      contents: emptyContentBelow(),
    }),
    chip("_unitId", keys.firstUnit, "click_to_access_unit"),
  ];
  if (studentType === 1)
    targets.push(chip("_searchId", keys.search, "click_to_search_unit_lesson"));
  if (studentType === 0 || studentType === 1 || studentType === 2)
    targets.push(chip("_gradeId", keys.grade, "click_to_change_grade"));
  if (studentType === 1) {
    targets.push(chip("_rankId", keys.rank, "click_to_view_your_ranking"));
    targets.push(chip("_gemId", keys.gems, "click_to_view_your_reward"));
  }
  return targets;
}
