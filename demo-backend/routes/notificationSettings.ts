/*
 * Stores the posted text "0" or "1" as a number in the pupil's profile; another value or a missing
 * field gets 422 and changes nothing.
 */
import { fail, ok } from "../envelope";
import type { RouteModule } from "../server";

/** Whether the pupil's devices get push messages. */
const notificationSettings: RouteModule = (api) => {
  api.pupilPost("notification/change", ({ account, fields }) => {
    const active = fields.notification_active;
    if (active !== "0" && active !== "1") return fail(422, "error_invalid_data");
    account.profile.notification_active = Number(active);
    return ok(null);
  });
};

export default notificationSettings;
