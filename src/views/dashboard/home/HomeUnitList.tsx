import type { GlobalKey } from "../../../components/tutorial";
import { usePhrases } from "../../../config/usePhrases";
import type { Lesson, Unit } from "../../../model/content";
import { AudioHelper } from "../../../service/AudioHelper";
import { FirebaseService } from "../../../service/FirebaseService";
import type { DeviceType } from "../../../utility/ScreenUtil";
import { Utils } from "../../../utility/Utils";
import { type HomeSizes, unitTapEvents } from "./homeRules";
import { UnitCard } from "./UnitCard";
import "./home.css";

type Props = {
  units: readonly Unit[];
  /** The lesson of the "latest_study" card that leads the list; none: no such card. */
  latestLesson: Lesson | undefined;
  sizes: HomeSizes;
  deviceType: DeviceType;
  buttonHeight: number;
  /** The tour's stop on the first real unit card. */
  firstUnitKey: GlobalKey;
  /** An open unit was tapped. */
  onOpenUnit: (unit: Unit) => void;
  onLatestStudy: (lesson: Lesson) => void;
};

/**
 * The unit cards: one row on phones, three columns on tablets. A locked unit's card warns with
 * the units it waits for, but for the first real unit card, which does nothing while locked.
 */
export function HomeUnitList(props: Props) {
  const { units, latestLesson, sizes, deviceType, buttonHeight } = props;
  const tr = usePhrases();
  const size = cardSize(sizes, deviceType);

  const onUnitTap = (unit: Unit, isFirstUnit: boolean) => {
    for (const event of unitTapEvents(unit.program, unit.subject?.categoryCode ?? "")) {
      void FirebaseService.instance().sendAnalyticsEvent(event);
    }
    if (unit.status === 2) {
      if (isFirstUnit) return;
      const names = (unit.componentRequirement ?? []).map((required) => required.name).join(", ");
      void Utils.showMsgDialogWarning({
        title: "lock_unit",
        message: "lock_unit_desc",
        args: [names],
        onClose: () => {},
      });
      return;
    }
    void AudioHelper.playButtonClick();
    props.onOpenUnit(unit);
  };

  return (
    <div
      className={deviceType === 1 ? "home-unit-list" : "home-unit-grid"}
      style={{ height: Math.max(0, sizes.listHeight) }}
      data-testid="unit-list"
    >
      {latestLesson ? (
        <UnitCard
          picture={latestLesson.image}
          title="latest_study"
          line={latestLesson.nameUnit}
          {...size}
          locked={false}
          lockHeight={0}
          onTap={() => {
            void AudioHelper.playButtonClick();
            props.onLatestStudy(latestLesson);
          }}
        />
      ) : null}
      {units.map((unit, index) => (
        <UnitCard
          key={unit.id}
          picture={unit.image}
          title={unit.title}
          line={`${tr("complete")} ${unit.process}/${unit.total}`}
          {...size}
          locked={unit.status === 2}
          lockHeight={1.5 * buttonHeight}
          tutorialKey={index === 0 ? props.firstUnitKey : undefined}
          onTap={() => onUnitTap(unit, index === 0)}
        />
      ))}
    </div>
  );
}

/** A card's size: one row of cards on phones; on tablets a third of the row less the gaps. */
function cardSize(sizes: HomeSizes, deviceType: DeviceType) {
  if (deviceType === 1) {
    const height = Math.max(0, Math.min(sizes.cardHeight, sizes.listHeight - 5));
    return {
      width: sizes.cardWidth,
      height,
      imageHeight: Math.min(sizes.cardImageHeight, height * 0.62),
    };
  }
  const width = Math.max(0, (sizes.cardWidth * 3 - 40) / 3);
  const ratio = width / sizes.cardWidth;
  return { width, height: sizes.cardHeight * ratio, imageHeight: sizes.cardImageHeight * ratio };
}
