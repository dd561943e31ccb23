import { useEffect, useRef, useState } from "react";
import { AppScaffold } from "../../../../components/AppScaffold";
import { Background } from "../../../../components/Background";
import { ContentText } from "../../../../components/ContentText";
import { LoadingDialog } from "../../../../components/loading_overlay";
import { MyBackButton } from "../../../../components/MyBackButton";
import { RouteTransition } from "../../../../components/RouteTransition";
import { TitleText } from "../../../../components/TitleText";
import { AppData } from "../../../../config/AppData";
import type { Extention } from "../../../../model/content";
import type { GetListItem } from "../../../../model/item";
import { type RouteHandle, routeBuilder, useNavigator } from "../../../../platform/navigation";
import { GetListItemResponse } from "../../../../response/item";
import { useApi } from "../../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../../service/BgAudioMuHelper";
import { useScreenRequest } from "../../../useFirstLoad";
import { requestItemAddress } from "../players/itemRequests";
import { DiscoverCard } from "../unit/DiscoverCard";
import "./extensionPages.css";

type Props = {
  extension: Extention;
  /** Closes with 1 when an activity page came back with progress that may have changed. */
  route: RouteHandle<number>;
};

/**
 * The activities of one extension of a unit, each on a card with "discover", which opens the
 * extension activity page on it. The activity page hands the list back with the completion
 * marks it set, so that the next one opened starts its search for the next activity from them.
 */
export function ContentLeftThreeLesson({ extension, route }: Props) {
  const navigator = useNavigator();
  const api = useApi();
  useEffect(() => {
    AppData.setRefreshFlag(0);
  }, []);
  const load = useScreenRequest(
    () =>
      api.getItemList({
        subject_id: extension.subjectId,
        unit_id: extension.unitId,
        lesson_id: extension.id,
      }),
    (map) => GetListItemResponse.fromJson(map).results.item,
  );
  // The activity pages' copy of the list, once one has come back; the loaded list until then.
  const [returned, setReturned] = useState<GetListItem[]>();
  const lstClone = returned ?? (load.status === "ready" ? load.data : []);
  const changed = useRef(false);

  const discover = async (item: GetListItem, index: number) => {
    const url = await requestItemAddress(api, item.id);
    if (url === "") return;
    void BgAudioMuHelper.pauseBackgroundMusic();
    AppData.setMusicHeldByContent(true);
    void navigator.push(
      routeBuilder("extensionWebView", {
        url,
        itemId: item.id,
        itemType: item.type,
        index,
        items: lstClone,
        onReturn: (items) => {
          if (AppData.mRefreshFlag === 1) changed.current = true;
          setReturned([...items]);
        },
      }),
      RouteTransition,
    );
  };

  return (
    <AppScaffold>
      <Background>
        <div className="extension-list" data-testid="extension-list">
          <MyBackButton
            title={extension.title.toUpperCase()}
            onTap={() => route.close(changed.current ? 1 : 0)}
          />
          <div className="extension-list-body">
            <TitleText text={extension.name} fontSize={16} textAlign="center" />
            <div className="extension-list-cards">
              {load.status === "loading" ? (
                <LoadingDialog />
              ) : (
                lstClone.map((item, index) => (
                  <ActivityCard
                    key={item.id}
                    item={item}
                    onDiscover={() => void discover(item, index)}
                  />
                ))
              )}
            </div>
          </div>
        </div>
      </Background>
    </AppScaffold>
  );
}

function ActivityCard({ item, onDiscover }: { item: GetListItem; onDiscover: () => void }) {
  return (
    <DiscoverCard tabletShare={0.15} onDiscover={onDiscover}>
      <div className="extension-card-text">
        <TitleText text={item.name} fontSize={16} />
        <ContentText textKey="" text={item.content} fontSize={12} maxLines={3} isEllipsis />
      </div>
    </DiscoverCard>
  );
}
