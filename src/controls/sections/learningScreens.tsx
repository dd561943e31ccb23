import { Subject, Unit } from "../../model/content";
import { UnitDetailPage } from "../../views/dashboard/content/unit/UnitDetailPage";
import { PlacementTestGradePage } from "../../views/dashboard/placement_test/PlacementTestGradePage";
import { type AppScreen, AppScreenButtons } from "../appScreen";
import type { ControlsSection } from "../section";

// Learning screens that no control of the app opens: the discussion of the demo's English unit
// "Greetings" of grade 3, on its unit page, and the final test of grade 3's mathematics
// (area 1997).

const ENGLISH = Subject.create({ id: 1, categoryCode: "english", name: "Tiếng Anh" });
const GREETINGS = {
  ...Unit.create({ id: 30301, name: "Chào hỏi", subjectId: 1 }),
  subject: ENGLISH,
};

const SCREENS: readonly AppScreen[] = [
  [
    "controls_unit_discussion",
    (close) => <UnitDetailPage onBack={close} unit={GREETINGS} subject={ENGLISH} startTab={201} />,
  ],
  [
    "controls_final_test",
    (close) => <PlacementTestGradePage grade={3} onBack={close} isFinalTest subjectId={2} />,
  ],
];

export const section: ControlsSection = {
  title: "Learning: unit discussion and final test",
  order: 220,
  phrases: {
    controls_unit_discussion: "Thảo luận của chủ đề",
    controls_final_test: "Kiểm tra cuối khối",
  },
  render: () => <AppScreenButtons screens={SCREENS} />,
};
