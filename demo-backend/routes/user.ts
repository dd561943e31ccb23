import { ok } from "../envelope";
import type { RouteModule } from "../server";

/** The signed-in pupil's own account. */
const user: RouteModule = (api) => {
  api.pupilGet("user/info", ({ account }) => ok(account.profile));
};

export default user;
