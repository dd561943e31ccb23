import type { DeepReadonly } from "../../../../config/deepReadonly";
import type { GetListItem } from "../../../../model/item";

/**
 * The item to offer after the item at `index` of `items`: the first item after it that is not
 * completed ("complete" other than 1), or else the first such item from the start of the list;
 * none when that is the item itself (the same id and type) or when every item is completed. The
 * item found is a copy: the list is the lesson's, shared, and the player keeps the copy as its own.
 */
export function findNextItem(
  items: readonly DeepReadonly<GetListItem>[],
  index: number,
  own: { id: number; type: string },
): { item: GetListItem; position: number } | undefined {
  const open = (from: number) => {
    for (let position = from; position < items.length; position += 1) {
      const item = items[position];
      if (item && item.complete !== 1) return { item, position };
    }
    return undefined;
  };
  const found = (index < items.length - 1 ? open(index + 1) : undefined) ?? open(0);
  if (!found || (found.item.id === own.id && found.item.type === own.type)) return undefined;
  const { item, position } = found;
  return { item: { ...item, attemp: item.attemp?.map((attempt) => ({ ...attempt })) }, position };
}
