import { FramedItemPage } from "./FramedItemPage";
import type { ItemPlayerProps } from "./itemKinds";

/**
 * The player of a vocabulary item: its page tells the app when the pupil has learnt the words,
 * the app congratulates and offers the next item; the page hears when the app goes away.
 */
export function VocabularyPage(props: ItemPlayerProps) {
  return <FramedItemPage pageKind="vocabulary" {...props} />;
}
