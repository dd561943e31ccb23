import type { Collection, Sticker } from "../../../model/sticker";
import { CollectionResponse, StickerResponse } from "../../../response/sticker";
import { useApi } from "../../../service/ApiContext";
import { FirstLoadView } from "../../FirstLoadView";
import { useScreenRequest } from "../../useFirstLoad";
import { BuyStickerPage } from "./BuyStickerPage";
import type { SubScreenCallbacks } from "./subScreenCallbacks";

type Props = SubScreenCallbacks & {
  isCollection: boolean;
  selectedTagName: string;
  /** A new value asks the back end again. */
  trigger: number;
};

type Lists = { stickerList: Sticker[]; collectionList: Collection[] };

const readShop = (map: unknown): Lists => ({
  stickerList: StickerResponse.fromJson(map).results.item,
  collectionList: [],
});
const readCollection = (map: unknown): Lists => ({
  stickerList: [],
  collectionList: CollectionResponse.fromJson(map).results.item,
});

/**
 * The sticker shop or the collection: its list is asked for when it comes in and again at every
 * category change, and shown through the sticker page once it is in.
 */
export function StickerSubScreen({ isCollection, selectedTagName, trigger, ...callbacks }: Props) {
  const api = useApi();
  // The page gives each sub-screen a screen of its own: `isCollection` never changes here.
  const lists = useScreenRequest(
    () => (isCollection ? api.getAllStickerCollection() : api.getAllSticker()),
    isCollection ? readCollection : readShop,
    trigger,
  );
  return (
    <FirstLoadView load={lists}>
      {(loaded) => (
        <BuyStickerPage
          selectedTagName={selectedTagName}
          isCollection={isCollection}
          {...loaded}
          {...callbacks}
        />
      )}
    </FirstLoadView>
  );
}
