/*
 * Draws one achievement as a row of reward, texts and action, in colours and controls that follow
 * its status. A reached one gets the filled blue card and a working claim button, a complete one a
 * check mark, and any other a grey button without effect. The card keeps no state and sends no
 * request: a tap hands the achievement's id to `onClaim`, and the new status arrives with the next
 * list.
 */
import { asset } from "../../../assets";
import { ContentText } from "../../../components/ContentText";
import { CustomLinearProgressIndicator } from "../../../components/CustomLinearProgressIndicator";
import { Icon } from "../../../components/Icon";
import { RoundedButtonWithIcon } from "../../../components/RoundedButtonWithIcon";
import { RoundedView } from "../../../components/RoundedView";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { Achievement } from "../../../model/achievement";
import { withOpacity } from "../../../utility/color";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { capitalize } from "../../../utility/StringExtension";
import { Utils } from "../../../utility/Utils";
import { ACHIEVEMENT_COMPLETE, ACHIEVEMENT_REACHED } from "./achievementOrder";

type Props = {
  achievement: Achievement;
  /** Claims a reached achievement. */
  onClaim: (id: number) => void;
};

/**
 * Colours are written with the opacity first, then red, green and blue: this one is opaque, with
 * 7, 10 and 40.
 */
const INK = 0xff070a28;
const WHITE = 0xffffffff;
/**
 * Used only to choose the treasure picture; the card's look and its action depend on the reached
 * and complete statuses.
 */
const IN_PROGRESS = 0;

/** One achievement: the blue card of one to claim, or the outlined card of any other. */
export function AchievementCard({ achievement, onClaim }: Props) {
  // Handed to the reward and the details; `Action` compares the status itself, since it must also
  // know a complete one.
  const isReached = achievement.status === ACHIEVEMENT_REACHED;
  // Built once and placed in whichever frame applies, so both kinds of card hold the same content.
  const row = (
    <div className="achievement-row">
      <Reward achievement={achievement} isReached={isReached} />
      <Details achievement={achievement} isReached={isReached} />
      <Action achievement={achievement} onClaim={() => onClaim(achievement.id)} />
    </div>
  );
  // Only the space above and below follows the text scale: at 1.5 it is 6px, while the sides stay
  // at 15px.
  return (
    <div
      className="achievement-entry"
      data-testid={`achievement-${achievement.id}`}
      data-status={achievement.status}
      style={{ padding: `${4 * ScreenUtil.instance().textScaleFactor}px 15px` }}
    >
      {isReached ? (
        <div className="achievement-card-reached">
          <RoundedView color={0xff3164cc} radius={8} isWrapHeight>
            <div className="achievement-card-body">{row}</div>
          </RoundedView>
        </div>
      ) : (
        <div className="achievement-card">{row}</div>
      )}
    </div>
  );
}

/**
 * The treasure is closed only while the achievement is in progress, so one to claim and one
 * already claimed both show it open. The gem amount turns white on the blue card.
 */
function Reward({ achievement, isReached }: { achievement: Achievement; isReached: boolean }) {
  return (
    <div className="achievement-reward">
      <img
        className="achievement-treasure"
        src={asset(
          achievement.status === IN_PROGRESS
            ? "assets/images/treasure_not_open_gold.png"
            : "assets/images/treasure_gem_open.png",
        )}
        alt=""
        draggable={false}
      />
      <div className="achievement-reward-gems">
        <TitleText
          text={`+ ${Utils.formatNumber(achievement.gem)}`}
          color={isReached ? WHITE : 0xff1b1b1b}
          fontSize={16}
          fontWeight={700}
        />
        <img src={asset("assets/images/ic_reward.png")} alt="" draggable={false} />
      </div>
    </div>
  );
}

/**
 * The texts of the card; on the blue card of an achievement to claim they are white, and so is
 * its bar, so that the card a child should notice reads at a glance.
 */
function Details({ achievement, isReached }: { achievement: Achievement; isReached: boolean }) {
  // The level's word is translated here because it becomes part of a longer text: "level" and 2
  // give "(Level 2)".
  const tr = usePhrases();
  const ink = isReached ? WHITE : INK;
  // Secondary texts are the ink at 60% on the outlined card, but full white on the blue one.
  const faded = isReached ? WHITE : withOpacity(INK, 0.6);
  // Read at each render for the bar's box, which is 12px high at a scale of 1.2.
  const scale = ScreenUtil.instance().textScaleFactor;
  // The bar receives the raw progress and the text the formatted one, so they can differ slightly:
  // 2.7 of 10 fills 27% but reads "2/10".
  return (
    <div className="achievement-details">
      <div className="achievement-title">
        <span className="achievement-name">
          <TitleText
            text={achievement.name}
            color={ink}
            fontSize={16}
            fontWeight={600}
            isEllipsis
            maxLines={1}
          />
        </span>
        <TitleText
          text={`(${capitalize(tr("level"))} ${achievement.level})`}
          color={faded}
          fontSize={16}
          fontWeight={700}
          isEllipsis={false}
        />
      </div>
      <ContentText textKey={achievement.desc} color={faded} fontSize={12} />
      <div className="achievement-progress">
        <div className="achievement-progress-bar" style={{ height: 10 * scale }}>
          <CustomLinearProgressIndicator
            maximum={achievement.maxProcess}
            value={achievement.process}
            color={isReached ? WHITE : 0xff43abff}
            height={20}
            stripes={false}
            showText={false}
            text=""
            label={tr(achievement.name)}
          />
        </div>
        <TitleText
          text={`${Utils.formatNumber(achievement.process)}/${Utils.formatNumber(achievement.maxProcess)}`}
          color={faded}
          fontSize={16}
          fontWeight={700}
        />
      </div>
    </div>
  );
}

/**
 * A complete achievement returns early with its mark; the other statuses share one button, told
 * apart by colour and by what a tap does.
 */
function Action({ achievement, onClaim }: { achievement: Achievement; onClaim: () => void }) {
  const height = ScreenUtil.instance().heightOfButton;
  if (achievement.status === ACHIEVEMENT_COMPLETE)
    return (
      <div className="achievement-complete" data-testid="achievement-complete">
        <TitleText text="complete" fontSize={16} fontWeight={600} />
        <Icon name="check_circle" size={24} color={0xffa0d935} />
      </div>
    );
  // The button is not disabled when there is nothing to claim: it keeps its label and can be
  // tapped, but its handler is empty, so `onClaim` is never called for an achievement that is not
  // reached.
  const isReached = achievement.status === ACHIEVEMENT_REACHED;
  // White would hardly show on the yellow button: its label is in the dark ink.
  return (
    <div className="achievement-claim">
      <RoundedButtonWithIcon
        text="claim"
        color={isReached ? 0xffffd43d : 0xfff3f3f3}
        textColor={isReached ? INK : 0xff6a6c7e}
        fontWeight={700}
        radius={15}
        height={height}
        onTap={isReached ? onClaim : () => {}}
      />
    </div>
  );
}
