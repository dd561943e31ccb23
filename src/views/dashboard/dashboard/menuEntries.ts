import { EFeature, type MainMenu } from "../../../model/valueClasses";
import { AREA } from "../../areaTable";

/** An entry of the right-hand menu and the area its tap opens (the home's is `AREA.home`). */
export type MenuEntry = MainMenu & { area: number };

/** The right-hand menu, in order, the first entry selected. */
export function mainMenuEntries(): MenuEntry[] {
  return [
    {
      feature: EFeature.homeMenu,
      icon: "assets/images/ic_home_menu.png",
      title: "home",
      area: AREA.home,
    },
    {
      feature: EFeature.testingMenu,
      icon: "assets/images/ic_tutorial_menu.png",
      title: "menu_testing",
      area: AREA.testing,
    },
    {
      feature: EFeature.missionMenu,
      icon: "assets/images/ic_archieve_menu.png",
      title: "achievements",
      area: AREA.achievements,
    },
    {
      feature: EFeature.inboxMenu,
      icon: "assets/images/ic_inbox_menu.png",
      title: "inbox",
      area: AREA.inbox,
    },
    {
      feature: EFeature.parentMenu,
      icon: "assets/images/ic_parent_menu.png",
      title: "parent",
      area: AREA.parent,
    },
  ].map((entry, index) => ({ ...entry, isSelected: index === 0 }));
}
