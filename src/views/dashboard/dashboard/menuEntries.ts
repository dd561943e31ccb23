import { EFeature, type MainMenu } from "../../../model/valueClasses";

/** The right-hand menu, in order: an entry's position is the area index its tap opens. */
export function mainMenuEntries(): MainMenu[] {
  return [
    { feature: EFeature.homeMenu, icon: "assets/images/ic_home_menu.png", title: "home" },
    {
      feature: EFeature.testingMenu,
      icon: "assets/images/ic_tutorial_menu.png",
      title: "menu_testing",
    },
    {
      feature: EFeature.missionMenu,
      icon: "assets/images/ic_archieve_menu.png",
      title: "achievements",
    },
    { feature: EFeature.inboxMenu, icon: "assets/images/ic_inbox_menu.png", title: "inbox" },
    { feature: EFeature.parentMenu, icon: "assets/images/ic_parent_menu.png", title: "parent" },
  ].map((entry, index) => ({ ...entry, isSelected: index === 0 }));
}
