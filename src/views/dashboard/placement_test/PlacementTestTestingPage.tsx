import { useRef } from "react";
import { AppScaffold } from "../../../components/AppScaffold";
import { Background } from "../../../components/Background";
import { AppData } from "../../../config/AppData";
import type { RouteHandle } from "../../../platform/navigation";
import type { RouteArgs } from "../../../platform/navigation/routes";
import { type BridgeMessage, WebView } from "../../../platform/webview";
import { useApi } from "../../../service/ApiContext";
import { BgAudioMuHelper } from "../../../service/BgAudioMuHelper";
import { DataPreferences } from "../../../utility/DataPreferences";
import { ScreenUtil } from "../../../utility/ScreenUtil";
import { LoadingPicture } from "../../shared/LoadingPicture";
import { warnPageRefused } from "../../shared/pageRefused";
import { useFirstLoad } from "../../useFirstLoad";
import { submitTestResult } from "./placementTestRequests";
import "../../shared/webPage.css";

type Props = RouteArgs<"placementTestTesting"> & { route: RouteHandle<undefined> };

/**
 * A started placement or final test: its page full screen, which closes this page ("test_close"
 * or "quit_item") and says when the test is done ("test_done"). Then the result is posted and
 * the pupil reloaded, and the opener hears the new pupil and 1; the page stays until the test
 * page closes it. A result the back end did not take is no finished test, and one "test_done"
 * is acted on at a time: a second while the first is in hand, or after it went through, does
 * nothing. The flow goes on when the page closes before it ends: the result is the pupil's.
 */
export function PlacementTestTestingPage({ content, testId, onResult, route }: Props) {
  const api = useApi();
  const pushToken = useRef("");
  const result = useRef<"none" | "sending" | "taken">("none");

  useFirstLoad(async () => {
    pushToken.current = await DataPreferences.getFirebaseToken();
  });

  const close = () => {
    void BgAudioMuHelper.resumeBackgroundMusic();
    AppData.setMusicHeldByContent(false);
    route.close();
  };

  const onTestDone = async () => {
    if (result.current !== "none") return;
    result.current = "sending";
    const taken = await submitTestResult(api, testId, pushToken.current);
    result.current = taken ? "taken" : "none";
    if (taken) onResult(AppData.mUserProfile.mUserInfo, 1);
  };

  const onMessage = (message: BridgeMessage) => {
    if (message.kind === "test_close" || message.kind === "quit_item") close();
    else if (message.kind === "test_done") void onTestDone();
  };

  return (
    <AppScaffold>
      <div className="item-page" data-testid="test-page">
        <Background>
          <div className="item-page-scroll" style={{ overflowY: "hidden" }}>
            <div style={{ position: "relative", height: ScreenUtil.instance().screenHeight }}>
              <WebView
                kind="test"
                url={content}
                title={AppData.getTranslatedPhraseByKey("placement_test")}
                onMessage={onMessage}
                loadingView={<LoadingPicture />}
                // The test page has no exit of its own: the warning's close leaves it.
                onRefused={() => warnPageRefused("error_test_not_found", close)}
              />
            </div>
          </div>
        </Background>
      </div>
    </AppScaffold>
  );
}
