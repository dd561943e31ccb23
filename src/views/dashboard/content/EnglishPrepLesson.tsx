/*
 * Shows the items of one lesson as cards and opens an item's web page from its button. The list
 * comes from a request keyed on a counter; the item page's callback raises that counter when the
 * item was completed, which fetches the list again and so refreshes the check marks. Opening an
 * item first asks for its address, then pauses the background music, then pushes the route. The
 * parent hears the refresh code from two places, the item page's callback and the back button.
 */
import { useState } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { BoxShadowView } from "../../../components/BoxShadowView";
import { ContentText } from "../../../components/ContentText";
import { Icon } from "../../../components/Icon";
import { LoadingDialog } from "../../../components/loading_overlay";
import { MyBackButton } from "../../../components/MyBackButton";
import { RoundedButton } from "../../../components/RoundedButton";
import { RouteTransition } from "../../../components/RouteTransition";
import { TitleText } from "../../../components/TitleText";
import { AppData } from "../../../config/AppData";
import type { Lesson } from "../../../model/content";
import type { GetListItem } from "../../../model/item";
import { getNavigator, type RouteHandle, routeBuilder } from "../../../platform/navigation";
import { GetListItemResponse } from "../../../response/item";
import { useApi } from "../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../service/BgAudioMuHelper";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { useEnvelopeLoad } from "../exchange_gift/useEnvelopeLoad";
import { itemAddress } from "./extensionRequests";
import "./englishPrep.css";

type Props = {
  lesson: Lesson;
  /** Hears `mRefreshFlag` when the page is left and whenever an item page closes. */
  onResult: (code: number) => void;
  /**
   * Typed with `undefined` because closing hands back no value: the outcome travels through
   * `onResult` instead.
   */
  route: RouteHandle<undefined>;
};

/**
 * The items of one English test preparation lesson, each on a card with its completion and
 * "discover", which opens the item's page. The list loads when the page opens, and again when
 * an item page comes back with the item completed.
 */
export function EnglishPrepLesson({ lesson, onResult, route }: Props) {
  const api = useApi();
  // Only a trigger: its value is never shown, and a change of it makes the load run again.
  const [reloads, setReloads] = useState(0);
  // A subject id of 0 is sent as -1; other ids go out as they are.
  const load = useEnvelopeLoad(
    () =>
      api.getItemList({
        subject_id: lesson.subjectId === 0 ? -1 : lesson.subjectId,
        unit_id: lesson.unitId,
        lesson_id: lesson.id,
      }),
    (map) => GetListItemResponse.fromJson(map).results.item,
    reloads,
  );

  const discover = async (item: GetListItem) => {
    const url = await itemAddress(api, item.id);
    // An empty address ends the attempt before the music is paused or a page is pushed, so the
    // lesson page stays just as it was.
    if (url === "") return;
    void BgAudioMuHelper.pauseBackgroundMusic();
    // Set before the push, so the flag already stands when the item page opens.
    AppData.mMusicHeldByContent = true;
    void getNavigator().push(
      routeBuilder("englishTestPrepWebView", {
        url,
        itemId: item.id,
        itemType: item.type,
        callback: (result) => {
          // Sent whatever the result is, even when the item was left unfinished.
          onResult(AppData.mRefreshFlag);
          // A missing result or a `complete` other than 1 leaves the list alone. The updater form
          // adds to the current count, not to the one captured when "discover" was tapped.
          if (result?.bestResult?.complete === 1) setReloads((count) => count + 1);
        },
      }),
      RouteTransition,
    );
  };

  const screen = ScreenUtil.instance();
  const shortest = Math.min(screen.screenWidth, screen.screenHeight);
  // The list area shows a spinner, the failure's reason or the cards. A status other than these
  // three leaves it empty, with the back button still usable.
  return (
    <AppScaffold backgroundColor={0xff000000}>
      <Background>
        <div className="prep-lesson">
          <MyBackButton
            title={lesson.title.toUpperCase()}
            titleSize={16}
            topPadding={0}
            onTap={() => {
              // The parent is told first and the route closed after, so the code is delivered
              // while this page is still open.
              onResult(AppData.mRefreshFlag);
              route.close();
            }}
          />
          <div className="prep-lesson-list">
            {load.status === "loading" ? (
              <div className="prep-centre">
                <LoadingDialog />
              </div>
            ) : load.status === "failed" ? (
              <div className="prep-centre">
                <ContentText textKey="" text={load.reason} fontSize={16 * 1.3} textAlign="center" />
              </div>
            ) : load.status === "ready" ? (
              load.data.map((item, index) => (
                <PrepItemCard
                  key={item.id}
                  item={item}
                  place={index + 1}
                  buttonWidth={discoverWidth(shortest, screen)}
                  onDiscover={() => void discover(item)}
                />
              ))
            ) : null}
          </div>
        </div>
      </Background>
    </AppScaffold>
  );
}

/** "discover" is wider on small phones and on tablets. */
function discoverWidth(shortest: number, screen: ScreenUtil): number {
  // The test is on the shorter side but the share is taken of the width: an 800 by 360 screen
  // gives 104 for a small device type and 144 otherwise.
  if (shortest < 400) return screen.screenWidth * (screen.isSmallDeviceType ? 0.13 : 0.18);
  if (shortest > 600) return screen.screenWidth * 0.2;
  // Reached for a shorter side from 400 to 600, both ends included: a 900 by 400 screen gives 135.
  return screen.screenWidth * 0.15;
}

function PrepItemCard({
  item,
  place,
  buttonWidth,
  onDiscover,
}: {
  item: GetListItem;
  /**
   * Counts from 1 and is appended to the name, so the first card of an item named "Test" reads
   * "Test 1". It follows the order of the answer, not the item's id.
   */
  place: number;
  buttonWidth: number;
  onDiscover: () => void;
}) {
  const screen = ScreenUtil.instance();
  return (
    <div className="prep-item" data-testid="prep-item">
      <BoxShadowView width={screen.screenWidth * 0.8} radius={16}>
        <div className="prep-item-row">
          <span className="prep-item-title">
            <TitleText text={`${item.name} ${place}`} fontSize={16} />
          </span>
          <Icon
            name="check_circle"
            size={25 * screen.textScaleFactor}
            color={item.complete === 1 ? 0xffa0d935 : 0xffb2b2b2}
          />
          <RoundedButton
            text="discover"
            color={0xff45bcff}
            width={buttonWidth}
            onTap={onDiscover}
          />
        </div>
      </BoxShadowView>
    </div>
  );
}
