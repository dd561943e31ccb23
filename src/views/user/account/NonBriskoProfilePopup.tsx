/*
 * Shows the stored name, grade and placement-test mark read-only, beside a picture, with a log-out
 * button. The first load reads the preferences and fills two text controllers and one state value,
 * which the fields then display. Logging out is left to the shared `logOut`, while the close icon
 * closes the route with -1. Nothing typed here is ever saved.
 */
import { useState } from "react";
import { BasicInputField } from "../../../components/BasicInputField";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { RoundedButton } from "../../../components/RoundedButton";
import { useTextEditingController } from "../../../components/TextEditingController";
import { TitleText } from "../../../components/TitleText";
import type { RouteHandle } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { logOut } from "../../shared/account/logOut";
import { RingedPicture } from "../../shared/account/RingedPicture";
import { useFirstLoad } from "../../useFirstLoad";
import { MarkedField } from "../profile/MarkedField";
import { ProfilePopupFrame } from "../profile/ProfilePopupFrame";
import "./nonBriskoProfilePopup.css";

/**
 * The only number this popup itself closes with is -1, from the close icon; the log-out button
 * does not touch the route.
 */
type Props = { route: RouteHandle<number> };

/** Sizes by device type: box width and height (of the screen), space above the title. */
const SIZES = {
  1: { width: 0.7, height: 0.6, titleSpace: 10 },
  2: { width: 0.8, height: 0.55, titleSpace: 20 },
  3: { width: 0.8, height: 0.5, titleSpace: 50 },
} as const;

/** The pupil's name and grade, nothing editable, and the way to log out. */
export function NonBriskoProfilePopup({ route }: Props) {
  const api = useApi();
  const name = useTextEditingController();
  const grade = useTextEditingController();
  // Starts at 0, so the mark reads "not taken" until the stored value arrives; after that, a value
  // other than 0 counts as taken.
  const [placementTest, setPlacementTest] = useState(0);

  // The three reads run one after the other and nothing is set until the last is back, so name,
  // grade and mark change together.
  useFirstLoad(async (isCurrent) => {
    const storedGrade = await DataPreferences.getRootUserGrade();
    const fullName = await DataPreferences.getFullName();
    const placement = await DataPreferences.getUserPlacementTest();
    // Checked after the last await, because the load may have gone stale during the reads; a stale
    // one must not write into the controllers or the state.
    if (!isCurrent()) return;
    name.text = fullName;
    // `String` keeps grade 0 visible as "0"; a truthiness test here would leave the field blank
    // and show its hint instead.
    grade.text = String(storedGrade);
    setPlacementTest(placement);
  });

  const screen = ScreenUtil.instance();
  // Applied to the picture and the space above the log-out button: at a scale of 1.2 the picture
  // is 110 * 1.2 = 132 wide and the space 20 * 1.2 = 24.
  const scale = screen.textScaleFactor;
  // Device types 1 to 3 are the keys of `SIZES`, so a new type needs its own row there. Type 2,
  // for example, takes 0.8 of the width, 0.55 of the height and a title space of 20.
  const sizes = SIZES[screen.deviceType];
  return (
    <ProfilePopupFrame
      width={sizes.width}
      height={sizes.height}
      titleSpace={sizes.titleSpace}
      left={<RingedPicture url="" size={110 * scale} ringWidth={5} />}
      right={
        <>
          <DialogCloseIcon onTap={() => route.close(-1)} />
          <div className="non-brisko-column">
            <TitleText text="full_name_profile" fontSize={16} />
            <BasicInputField
              controller={name}
              hintKey="enter_your_full_name"
              dir="auto"
              enabled={false}
            />
            <TitleText text="grade" fontSize={16} />
            <MarkedField
              controller={grade}
              hintKey="choose_a_grade"
              done={placementTest !== 0}
              pendingMark="grey"
              doneLabel="placement_test_taken"
              pendingLabel="placement_test_not_taken"
            />
            <div className="non-brisko-logout" style={{ marginTop: 20 * scale }}>
              <RoundedButton
                text="logout"
                color={0xffffffff}
                isGradient={false}
                textColor={0xff000000}
                fontSize={14}
                hasBorder
                borderColor={0x80000000}
                width={screen.screenWidth * 0.15}
                onTap={() => void logOut(api)}
              />
            </div>
          </div>
        </>
      }
    />
  );
}
