import type { DeepReadonly } from "../config/deepReadonly";
import type { Extention, Lesson } from "../model/content";
import type { GetListItem } from "../model/item";
import type { UserInfo } from "../model/user";
import type { UpdateItemResult } from "../response/item";
import type { ItemPlayerArgs } from "./dashboard/content/players/itemKinds";
import type { AvatarStickerOptions } from "./user/profile/AvatarStickerPopup";
import type { SignInPageOptions } from "./user/sign_in/signInOptions";

/**
 * Every named route of the app: what it is opened with and what it closes with. A screen that
 * opens as a route adds its line here and its builder in registry.tsx (the routes the first
 * screens open) or frameRegistry.tsx (those only the main frame reaches).
 */
declare module "../platform/navigation/routes" {
  interface RouteTable {
    /** The sign-in screen that every sign-out leads to. */
    signIn: { args: SignInPageOptions; result: undefined };
    /** The main frame. */
    dashboard: { args: undefined; result: undefined };
    register: { args: undefined; result: undefined };
    forgotPassword: { args: undefined; result: undefined };
    /** The avatar and sticker chooser of both profiles; closes with -1 from "cancel". */
    avatarSticker: { args: AvatarStickerOptions; result: number };
    /** The signed-in pupil's new password; closes with -1 from its close icon. */
    changePassword: { args: undefined; result: number };
    /** The profile of a pupil outside the school programme, opened from the home's avatar. */
    nonBriskoProfile: { args: undefined; result: number };
    /** The settings dialog of the account menu (navigation code 9 of the home). */
    userSettings: { args: undefined; result: undefined };
    /**
     * The page of one lesson, over the main frame: closes with `mRefreshFlag` from its back
     * button (1: progress may have changed) and -1 from its home button.
     */
    lessonDetail: { args: { lesson: Lesson }; result: number };
    /** A document of the companion service: drawn as a PDF, or else shown as a web page. */
    certificatePdfWebview: { args: { url: string }; result: undefined };
    /** The reward dialog: "+" and the amount of gems (`rewardType` 1) or keys (2). */
    congratulations: { args: { amount: string; rewardType: number }; result: number };
    /**
     * The page of a started placement or final test; `onResult` hears the reloaded pupil and 1
     * once the result is in. The test's own page closes it.
     */
    placementTestTesting: {
      args: {
        content: string;
        testId: number;
        onResult: (user: DeepReadonly<UserInfo>, code: number) => void;
      };
      result: undefined;
    };
    /** The items of an English test preparation lesson; `onResult` hears `mRefreshFlag`. */
    englishPrepLesson: {
      args: { lesson: Lesson; onResult: (code: number) => void };
      result: undefined;
    };
    /** An English test preparation item; `callback` hears its last item-info result. */
    englishTestPrepWebView: {
      args: {
        url: string;
        itemId: number;
        itemType: string;
        callback: (result: UpdateItemResult | undefined) => void;
      };
      result: undefined;
    };
    /** The activities of one extension; closes with 1 when an activity may have changed progress. */
    extensionList: { args: { extension: Extention }; result: number };
    /**
     * The activities of an extension played one after the other, from `index` of `items`;
     * `onReturn` gets the list back with the completion marks set on the way.
     */
    extensionWebView: {
      args: {
        url: string;
        itemId: number;
        itemType: string;
        index: number;
        items: GetListItem[];
        onReturn: (items: GetListItem[]) => void;
      };
      result: undefined;
    };
    /** The item players; each reports through its `callback`. */
    vocabularyPage: { args: ItemPlayerArgs; result: undefined };
    lecturePage: { args: ItemPlayerArgs; result: undefined };
    practicePlayer: { args: ItemPlayerArgs; result: undefined };
    handoutsPage: { args: ItemPlayerArgs; result: undefined };
    /** The e-book of a unit or a subject; it reports nothing. */
    ebookPlayer: { args: { url: string; title: string }; result: undefined };
  }
}
