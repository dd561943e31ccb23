import { getSettings } from "../platform/settings";
import { operationBuilders } from "./operations";
import { RequestConverter } from "./RequestConverter";
import { RestClient } from "./RestClient";

/**
 * The client of the main learning back end: one method per operation, each completing with the
 * whole response (status, headers, body text) whatever the status. It interprets nothing; callers
 * hand the body text to `Validations.onHandleResponseData`.
 */
function mainOperations(client: RestClient) {
  const { get, getWith, postForm, postFields, postEmpty } = operationBuilders((request) =>
    client.send(request),
  );
  return {
    // Account and configuration
    /** Form of `LoginResquest`. */
    doLogin: postForm("connect/token"),
    /** Form of `SignUpResquest`. */
    doRegister: postForm("user/register"),
    /** "notification_id": the push token ("" from the registration); "type_code": the platform. */
    getUserInfo: getWith("user/info", { notification_id: "text", type_code: "text" }),
    doLogOut: get("user/logout"),
    deleteUser: postEmpty("user/delete"),
    /** Form of `ChangePassRequest`. */
    changeNewPassword: postForm("user/change-new-pass"),
    /** Form of `SignUpResquest` with only the personal data filled in. */
    changeInfoAccount: postForm("user/change-info"),
    /** Form of `UserUpdateRequest`. */
    updateUser: postForm("user/update"),
    getUserAvatar: get("user/avatar"),
    /** Form of `OtpRequest` ("otp" absent, so sent as "null"). */
    generateOTP: postForm("user/generate-otp"),
    /** Form of `OtpRequest` ("verify_info" absent, so sent as "null"). */
    verifyOTP: postForm("user/verify-otp"),
    getForgetAccount: getWith("forget-account/show", { username: "text" }),
    doGetListForgotPass: getWith("forget-account/list", { fullname: "text", birthday: "text" }),
    /** Form of `ConfirmForgetResquest`. */
    confirmForget: postForm("forget-account/confirm-forget"),
    getConfig: get("get-config-v2"),

    // Home, search and inbox
    getBanner: get("notification/get-banner", { namesFormType: true }),
    getUnit: getWith("course/get-unit", { grade: "text", program: "text", subject: "text" }),
    changeGrade: getWith("course/change-grade", { grade: "int" }),
    searchLesson: getWith("course/search/list", { grade: "int", keyword: "text", page: "int" }),
    getInboxList: getWith("inbox/list", { page: "int" }),
    doInboxRead: postFields("inbox/read", ["id"]),
    /** "1" switches push messages on, "0" off. */
    doChangeNotify: postFields("notification/change", ["notification_active"]),

    // Learning content
    getItemByID: getWith("course/get-item-by-id", { item_id: "int", program: "text" }),
    updateItemInfoByID: getWith("item-info", { id: "int", item_type: "text", program: "text" }),
    getItemList: getWith("course/get-item", {
      subject_id: "int",
      unit_id: "int",
      lesson_id: "int",
    }),
    getUnitInfo: getWith(
      "course/get-list-lesson",
      { subject_id: "int", unit_id: "int" },
      { fixed: { page: 1 } },
    ),
    getEbookbyUnitId: getWith("course/get-ebook", { unit_id: "int" }),
    getReportUnit: getWith("course/get-report-unit", {
      subject_id: "int",
      grade: "int",
      unit_id: "int",
    }),
    getDiscussList: getWith("course/get-discuss", {
      subject: "text",
      grade: "int",
      unit_id: "int",
    }),
    /** Form of `DiscussResquest`. */
    sendDiscuss: postForm("course/send-discuss"),
    /** Form of `DiscussResquest`, "id" naming the comment edited. */
    editDiscuss: postForm("course/edit-discuss"),
    deleteDiscuss: postFields("course/delete-discuss", ["id"]),
    getPlacementTest: getWith("placement-test", { grade_id: "int" }),
    getFinalTest: getWith("final-test", { grade_id: "int", subject_id: "int" }),
    startPlacementTest: postFields("placement-test/start", ["id"]),
    startFinalTest: postFields("final-test/start", ["id"]),
    resultPlacementTest: postFields("placement-test/result", ["id"]),
    onlineTesting: get("ot/examinations", { namesFormType: true }),
    /** Read only when the status is 200. */
    upcommingClass: get("live_class/class-upcomming"),

    // Rewards
    getAchievementList: get("achievement"),
    doAchievementClaim: postFields("achievement/claim", ["id"]),
    /** "school": 0 or 1, the leaderboard's tab. */
    getLeaderBoard: getWith("leaderboard", { year: "int", month: "int", school: "int" }),
    getDailyBonus: get("daily-bonus"),
    doDailyBonusClaim: postEmpty("daily-bonus/claim"),
    getDailyChallenge: get("daily-challenge"),
    doDailyChallengeClaimKey: postFields("daily-challenge/claim-key", ["id"]),
    doDailyChallengeClaimChest: postFields("daily-challenge/claim-chest", ["id"]),
    getAllSticker: get("exchange-gif/get-all-sticker"),
    getAllStickerCollection: get("exchange-gif/get-sticker-collection"),
    getAllExchangeGift: get("exchange-gif/get-all-exchange-gift"),
    getAllHistoryExchange: get("exchange-gif/get-all-history-exchange"),
    /** Form of `BuyStickerResquest`. */
    buySticker: postForm("exchange-gif/buy-sticker"),
    sendExchangeGift: postFields("exchange-gif/send-exchange-gift", ["id"]),

    // Parents' area
    getParentsProfile: get("parent/parents-profile"),
    getCountryList: get("parent/list-country"),
    getProvinceList: getWith("parent/list-province", { country_id: "int" }),
    getDistrictList: getWith("parent/list-district", { province_id: "int" }),
    /** Form of `ChangeContactRequest`. */
    changeContact: postForm("parent/change-contact"),
    getParentReportList: getWith("parent/month-report", { month: "int", year: "int" }),
    getGradeReport: getWith("parent/grade-report", { grade: "int" }),
    getEbookbyReport: getWith("ebook/report", { grade: "int", subject: "text", page: "int" }),
    getFeedback: postFields("feedback/get-feedback", ["user_id"]),
    /** Form of `FeedbackResquest`. */
    sendFeedback: postForm("feedback/send-feedback"),
  };
}

export type ApiService = ReturnType<typeof mainOperations>;

export type ClientOptions = {
  /** The back end's origin; settings.json's `apiOrigin` when absent. */
  origin?: string;
  fetch?: typeof globalThis.fetch;
};

export const ApiService = {
  /** A new, independent client; nothing is shared between two of them. */
  create(options: ClientOptions = {}): ApiService {
    const origin = options.origin ?? getSettings().apiOrigin;
    return mainOperations(
      new RestClient({
        baseUrl: `${origin}/api/veltra-lms/`,
        converter: RequestConverter.convertRequest,
        fetch: options.fetch,
      }),
    );
  },
};
