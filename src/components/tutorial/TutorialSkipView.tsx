import { asset } from "../../assets";
import { ScreenUtil } from "../../utility/ScreenUtil";
import { MyPadding } from "../MyPadding";
import { RoundedButton } from "../RoundedButton";
import { useTextScale } from "../TextScale";

type Props = { message: string };

const OUTLINE =
  "-0.5px -0.5px 0 #000, 0.5px -0.5px 0 #000, 0.5px 0.5px 0 #000, -0.5px 0.5px 0 #000";

/**
 * The skip area's look: the target's explanation above the skip button, and the mascot, in the
 * bottom right corner. It takes no taps itself; the area around it skips the tour.
 */
export function TutorialSkipView({ message }: Props) {
  const scale = useTextScale();
  const a = 0.3 * ScreenUtil.instance().screenHeight;
  return (
    <div className="tutorial-skip-view" style={{ height: a }}>
      <MyPadding right={20} bottom={20}>
        <div className="tutorial-skip-column">
          <span
            className="kit-text kit-text-nunito tutorial-skip-message"
            style={{ fontSize: 20 * scale, textShadow: OUTLINE }}
          >
            {message}
          </span>
          <MyPadding top={10}>
            <RoundedButton
              text="skip_tutorial"
              onTap={() => {}}
              color={0xffffffff}
              textColor={0xff000000}
              fontWeight={700}
              fontSize={15}
              width={180}
            />
          </MyPadding>
        </div>
      </MyPadding>
      <img
        className="tutorial-mascot"
        src={asset("assets/images/pemko_tutorial.png")}
        alt=""
        style={{ height: a }}
        draggable={false}
      />
    </div>
  );
}
