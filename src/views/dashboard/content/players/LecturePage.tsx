import { FramedItemPage } from "./FramedItemPage";
import type { ItemPlayerProps } from "./itemKinds";

/** The player of a lecture: its completion is recorded without a word; the exit button goes on. */
export function LecturePage(props: ItemPlayerProps) {
  return <FramedItemPage pageKind="lecture" {...props} />;
}
