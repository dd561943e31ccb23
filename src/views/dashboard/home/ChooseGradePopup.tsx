import { useState } from "react";
import { asset } from "../../../assets";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import { clickThen } from "../../../components/clickThen";
import { DialogCloseIcon } from "../../../components/DialogCloseIcon";
import { requestUnderOverlay } from "../../../components/loading_overlay/underOverlay";
import { RoundedButton } from "../../../components/RoundedButton";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import { logger } from "../../../platform/logger";
import type { RouteHandle } from "../../../platform/navigation";
import { useApi } from "../../../service/ApiContext";
import { cssColor, withOpacity } from "../../../utility/color";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { Validations } from "../../../utility/Validations";
import { sendChange } from "../../shared/account/sendChange";
import { useFirstLoad } from "../../useFirstLoad";
import "./homeDialogs.css";

type Props = {
  /** Hears the new grade after a change the server accepted, right after the dialog closed. */
  onGradeChanged: (grade: number) => void;
  /** Always closes with -1. */
  route: RouteHandle<number>;
};

/**
 * The grade chooser: a tile per grade from 1 to the configuration's highest; "confirm" asks the
 * server to move the pupil to the chosen grade (1 when none is chosen) and, when it answers
 * "code" 0 with "status" 0, or when its answer was lost and the pupil read back is in that
 * grade, stores it and reports it. Anything else keeps the grade and shows the red line under
 * the tiles.
 */
export function ChooseGradePopup({ onGradeChanged, route }: Props) {
  const api = useApi();
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [errorText, setErrorText] = useState("");

  useFirstLoad(async (isCurrent) => {
    const grade = await DataPreferences.getUserGrade();
    // A stored grade of 0 is no choice.
    if (isCurrent() && grade > 0) setChosen(grade);
  });

  const confirm = async () => {
    const grade = chosen ?? 1;
    let movedAfterAll = false;
    const answered = await requestUnderOverlay({
      failureLog: "the grade was not changed",
      request: () =>
        sendChange(
          api,
          () => api.changeGrade({ grade }),
          // The answer was lost: the pupil read back tells whether the move was made.
          () => {
            movedAfterAll = AppData.mUserProfile.mUserInfo.grade === grade;
          },
        ),
      check: Validations.onHandleSuccessDataAsGiven,
      read: (map) => resultStatus(map.results),
    });
    const status = answered ?? (movedAfterAll ? 0 : -1);
    if (status !== 0) {
      setErrorText("change_grade_error_veltra");
      return;
    }
    await DataPreferences.saveUserGrade(grade).catch((error: unknown) =>
      logger.log(`the grade was not stored: ${String(error)}`),
    );
    route.close(-1);
    onGradeChanged(grade);
  };

  const screen = ScreenUtil.instance();
  const cardWidth = screen.screenWidth * 0.7;
  const tile = cardWidth / (screen.isSmallDeviceType ? 8.5 : 7.5);
  const shortest = Math.min(screen.screenWidth, screen.screenHeight);
  const pictureHeight =
    screen.screenHeight * (shortest < 400 ? 0.165 : shortest > 600 ? 0.192 : 0.175);
  const topSpace = pictureHeight / (shortest < 400 ? 1.5 : shortest > 600 ? 2.2 : 2);
  const ratio = screen.screenWidth / screen.screenHeight;
  const isTablet = ratio >= 0.75 && ratio < 1.7;
  const grades = Array.from({ length: AppData.mMaxGrade }, (_, index) => index + 1);

  return (
    <div className="home-grade" style={{ width: cardWidth }}>
      <div style={{ height: topSpace }} />
      <BoxShadowView width={cardWidth} radius={16}>
        <div
          className="home-grade-card"
          style={{ maxHeight: screen.screenHeight * (isTablet ? 0.6 : 0.83) }}
        >
          <DialogCloseIcon onTap={() => route.close(-1)} />
          <div style={{ height: topSpace }} />
          <TitleText text="great_let_s_choose_a_grade" fontSize={20} textAlign="center" />
          <ContentText
            textKey="we_will_set_up_a_new_account_depending_on_your_grade"
            fontSize={16}
            textAlign="center"
          />
          <div className="home-grade-tiles" style={{ height: tile, marginTop: 16 }}>
            {grades.map((grade) => (
              <button
                key={grade}
                type="button"
                aria-pressed={grade === chosen}
                className="kit-tappable home-grade-tile"
                style={{
                  width: tile,
                  height: tile,
                  background: cssColor(
                    grade === chosen ? 0xff3164cc : withOpacity(0xff45bcff, 0.6),
                  ),
                }}
                onClick={clickThen(() => setChosen(grade))}
              >
                <span style={{ fontSize: 40 * Math.min(1, tile / 64) }}>{grade}</span>
              </button>
            ))}
          </div>
          <div className="home-grade-error" style={{ marginTop: 10 }}>
            {errorText === "" ? null : (
              <ContentText
                textKey={errorText}
                fontSize={14}
                color={0xfff44336}
                textAlign="center"
              />
            )}
          </div>
          <div className="home-grade-confirm">
            <RoundedButton
              text="confirm"
              color={chosen === undefined ? 0xffb2b2b2 : 0xff45bcff}
              onTap={() => void confirm()}
            />
          </div>
        </div>
      </BoxShadowView>
      <img
        className="home-grade-picture"
        src={asset("assets/images/grade_signup11.png")}
        alt=""
        style={{ height: pictureHeight }}
      />
    </div>
  );
}

/** "results" › "status": 0 when the grade was changed; anything unreadable is a refusal. */
function resultStatus(results: unknown): number {
  const status =
    typeof results === "object" && results !== null ? Reflect.get(results, "status") : undefined;
  return typeof status === "number" ? status : -1;
}
