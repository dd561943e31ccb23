import { CollectionResponse, StickerResponse } from "../../../response/sticker";
import { useApi } from "../../../service/ApiContext";
import type { ApiService } from "../../../service/ApiService";
import { BuyStickerPage } from "./BuyStickerPage";
import { LoadedContent } from "./LoadedContent";
import type { SubScreenCallbacks } from "./subScreenCallbacks";
import { useEnvelopeLoad } from "./useEnvelopeLoad";

type Props = SubScreenCallbacks & {
  isCollection: boolean;
  selectedTagName: string;
  /** A new value asks the back end again. */
  trigger: number;
};

type Lists = Pick<Parameters<typeof BuyStickerPage>[0], "stickerList" | "collectionList">;

const LOADS: Record<
  "shop" | "collection",
  {
    request: (api: ApiService) => ReturnType<ApiService["getAllSticker"]>;
    read: (map: unknown) => Lists;
  }
> = {
  shop: {
    request: (api) => api.getAllSticker(),
    read: (map) => ({
      stickerList: StickerResponse.fromJson(map).results.item,
      collectionList: [],
    }),
  },
  collection: {
    request: (api) => api.getAllStickerCollection(),
    read: (map) => ({
      stickerList: [],
      collectionList: CollectionResponse.fromJson(map).results.item,
    }),
  },
};

/**
 * The sticker shop or the collection: its list is asked for when it comes in and again at every
 * category change, and shown through the sticker page once it is in.
 */
export function StickerSubScreen({ isCollection, selectedTagName, trigger, ...callbacks }: Props) {
  const api = useApi();
  const load = LOADS[isCollection ? "collection" : "shop"];
  const lists = useEnvelopeLoad(() => load.request(api), load.read, trigger);
  return (
    <LoadedContent loaded={lists}>
      {(loaded) => (
        <BuyStickerPage
          selectedTagName={selectedTagName}
          isCollection={isCollection}
          {...loaded}
          {...callbacks}
        />
      )}
    </LoadedContent>
  );
}
