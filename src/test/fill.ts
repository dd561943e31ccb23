import userEvent from "@testing-library/user-event";

type User = Pick<typeof userEvent, "clear" | "paste">;

/**
 * Puts `text` into a field in one input, as a paste does: for steps where typing it key by key
 * proves nothing and, on a busy machine, costs seconds. `user` is the test's own user-event
 * session when it has one (fake timers, for instance).
 */
export async function fill(
  field: HTMLElement,
  text: string,
  user: User = userEvent,
): Promise<void> {
  await user.clear(field);
  if (text !== "") await user.paste(text);
}
