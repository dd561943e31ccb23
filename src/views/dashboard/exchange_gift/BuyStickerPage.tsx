import type { Collection, Sticker } from "../../../model/sticker";
import { GeneralContent } from "./GeneralContent";
import { ofCategory } from "./stickerTags";
import { forwarding, type SubScreenCallbacks } from "./subScreenCallbacks";

type Props = SubScreenCallbacks & {
  /** The name of the selected sticker category. */
  selectedTagName: string;
  /** The pupil's collection rather than the shop. */
  isCollection: boolean;
  /** The shop, all categories. */
  stickerList: readonly Sticker[];
  /** The pupil's collection, all categories. */
  collectionList: readonly Collection[];
};

/** The sticker shop or the pupil's collection, of the selected category. */
export function BuyStickerPage({
  selectedTagName,
  isCollection,
  stickerList,
  collectionList,
  ...callbacks
}: Props) {
  return (
    <GeneralContent
      isCollection={isCollection}
      stickerList={ofCategory(stickerList, selectedTagName)}
      collectionList={ofCategory(collectionList, selectedTagName)}
      {...forwarding(callbacks)}
    />
  );
}
