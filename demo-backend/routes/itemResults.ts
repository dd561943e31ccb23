import { readItemTicket } from "../content/itemTickets";
import { fail, ok } from "../envelope";
import type { RouteModule } from "../server";

/** A whole number given as the wire gives it (decimal text), or undefined. */
function wholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d{1,12}$/.test(value) ? Number(value) : undefined;
}

/**
 * Item results: what an item page records when the pupil is done with it (POST
 * "item-page/result", from the page itself, by the ticket of its address), and what the app then
 * asks for (GET "item-info"): the best and the last result, and the gems that last result earned,
 * told once. A first completion's gems join the pupil's gems as the page records it.
 */
const itemResults: RouteModule = (api) => {
  const { content } = api;

  api.pupilGet("item-info", ({ account, query }) => {
    const itemId = wholeNumber(query.id);
    if (itemId === undefined || !query.item_type || query.program === undefined) {
      return fail(422, "error_invalid_data");
    }
    const item = content.item(itemId);
    if (!item || item.kind.code !== query.item_type) return fail(404, "error_item_not_found");
    return ok(content.itemInfo(account, itemId));
  });

  // The page's own request: it has no access token, only the ticket the pupil's address carries.
  api.pagePost("item-page/result", ({ fields }) => {
    const ticket = readItemTicket(fields.ticket ?? "");
    const account = ticket ? api.accounts.byUserId(ticket.userId) : undefined;
    if (!ticket || !account) return fail(401, "error_401", "Unauthenticated");
    const [complete, crown, correct, total] = [
      fields.complete,
      fields.crown,
      fields.correct,
      fields.total,
    ].map(wholeNumber);
    if (
      complete === undefined ||
      crown === undefined ||
      correct === undefined ||
      total === undefined
    )
      return fail(422, "error_invalid_data");
    const progress = content.recordItemResult(api.accounts.inStep(account), ticket.itemId, {
      complete,
      crown,
      correct,
      total,
    });
    if (!progress) return fail(404, "error_item_not_found");
    return ok({ best_result: progress.best, current_result: progress.current });
  });
};

export default itemResults;
