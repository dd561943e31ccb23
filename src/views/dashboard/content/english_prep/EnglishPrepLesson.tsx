/*
 * Lists a lesson's items and sits between the grid that opened it and the item page it opens.
 * Choosing an item first asks for its address, then silences the background music and pushes the
 * page. When that page reports back, the global refresh flag is passed on to the grid, while the
 * recorded result decides whether this list loads again. The two reloads are therefore
 * independent: the grid follows the flag, the list follows the item's completion.
 */
import { useState } from "react";
import { AppScaffold } from "../../../../components/AppScaffold";
import { Background } from "../../../../components/Background";
import { Icon } from "../../../../components/Icon";
import { MyBackButton } from "../../../../components/MyBackButton";
import { RouteTransition } from "../../../../components/RouteTransition";
import { TitleText } from "../../../../components/TitleText";
import { AppData } from "../../../../config/AppData";
import type { Lesson } from "../../../../model/content";
import type { GetListItem } from "../../../../model/item";
import { type RouteHandle, routeBuilder, useNavigator } from "../../../../platform/navigation";
import { GetListItemResponse } from "../../../../response/item";
import { useApi } from "../../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../../service/BgAudioMuHelper";
import { ScreenUtil } from "../../../../utility/ScreenUtil";
import { FirstLoadView } from "../../../FirstLoadView";
import { useScreenRequest } from "../../../useFirstLoad";
import { requestItemAddress } from "../players/itemRequests";
import { DiscoverCard } from "../unit/DiscoverCard";
import "./englishPrep.css";

type Props = {
  /**
   * May also be an extension, which the grid converts to a lesson carrying its own id as lesson
   * id.
   */
  lesson: Lesson;
  /** Hears `mRefreshFlag` when the page is left and whenever an item page closes. */
  onResult: (code: number) => void;
  route: RouteHandle<undefined>;
};

/**
 * The items of one English test preparation lesson, each on a card with its completion and
 * "discover", which opens the item's page. The list loads when the page opens, and again when
 * an item page comes back with the item completed.
 */
export function EnglishPrepLesson({ lesson, onResult, route }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  // A counter, not a flag: its changed value is what makes useScreenRequest load again, so a
  // second completed item triggers another load just as the first did.
  const [reloads, setReloads] = useState(0);
  // A subjectId of 0 means no subject was attached and is sent as -1; other ids go out unchanged.
  const load = useScreenRequest(
    () =>
      api.getItemList({
        subject_id: lesson.subjectId === 0 ? -1 : lesson.subjectId,
        unit_id: lesson.unitId,
        lesson_id: lesson.id,
      }),
    (map) => GetListItemResponse.fromJson(map).results.item,
    reloads,
  );

  // The address comes first because an empty one ends the call before the music is paused or
  // marked as held. Pausing earlier would leave the music silent with no item page to resume it.
  const discover = async (item: GetListItem) => {
    const url = await requestItemAddress(api, item.id);
    if (url === "") return;
    void BgAudioMuHelper.pauseBackgroundMusic();
    AppData.setMusicHeldByContent(true);
    void navigator.push(
      routeBuilder("englishTestPrepWebView", {
        url,
        itemId: item.id,
        itemType: item.type,
        // The item page sets the refresh flag to 1 before calling this, so the flag must be read
        // here, at call time. An undefined result, from a page left with nothing recorded, still
        // informs the grid but does not reload the list.
        callback: (result) => {
          onResult(AppData.mRefreshFlag);
          if (result?.bestResult?.complete === 1) setReloads((count) => count + 1);
        },
      }),
      RouteTransition,
    );
  };

  return (
    <AppScaffold backgroundColor={0xff000000}>
      <Background>
        <div className="prep-lesson">
          <MyBackButton
            title={lesson.title.toUpperCase()}
            titleSize={16}
            topPadding={0}
            onTap={() => {
              // The grid resets the flag to 0 after handling a 1, so leaving after a reported item
              // normally passes 0 and causes no second reload.
              onResult(AppData.mRefreshFlag);
              route.close();
            }}
          />
          <div className="prep-lesson-list">
            <FirstLoadView load={load}>
              {(items) =>
                items.map((item, index) => (
                  <PrepItemCard
                    key={item.id}
                    item={item}
                    place={index + 1}
                    onDiscover={() => void discover(item)}
                  />
                ))
              }
            </FirstLoadView>
          </div>
        </div>
      </Background>
    </AppScaffold>
  );
}

function PrepItemCard({
  item,
  place,
  onDiscover,
}: {
  item: GetListItem;
  /**
   * Counted from 1 and appended to the name, since items may share one: the third "Hoạt động"
   * reads "Hoạt động 3".
   */
  place: number;
  onDiscover: () => void;
}) {
  return (
    <DiscoverCard tabletShare={0.2} onDiscover={onDiscover}>
      <span className="prep-item-title">
        <TitleText text={`${item.name} ${place}`} fontSize={16} />
      </span>
      <Icon
        name="check_circle"
        size={25 * ScreenUtil.instance().textScaleFactor}
        color={item.complete === 1 ? 0xffa0d935 : 0xffb2b2b2}
      />
    </DiscoverCard>
  );
}
