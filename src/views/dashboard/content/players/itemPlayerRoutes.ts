import { type RouteBuilder, routeBuilder } from "../../../../platform/navigation";
import type { ItemPlayerArgs, ItemType } from "./itemKinds";

/** The route of each item kind's player. */
const PLAYER_ROUTES = {
  vocabulary: "vocabularyPage",
  lecture: "lecturePage",
  practice: "practicePlayer",
  handouts: "handoutsPage",
} as const satisfies Record<ItemType, string>;

/** The builder of the player of `type`, to push, or to put in place of the current player. */
export function playerRoute(type: ItemType, args: ItemPlayerArgs): RouteBuilder<undefined> {
  return routeBuilder(PLAYER_ROUTES[type], args);
}
