// First: its request starts before the rest of the app's code is evaluated.
import { settingsLoaded } from "./settingsRequest";
import "./fonts";
import "./index.css";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { loadFirstFaces } from "./fonts";
import { sleep } from "./platform/clock";
import { setPreferredOrientationsLandscape } from "./platform/native";
import { Navigator } from "./platform/navigation";
import { exposePushDelivery } from "./platform/push";
import { initializeFirebase } from "./service/FirebaseService";
import { setTransportFailureListener } from "./service/RestClient";
import { warnConnectionLost } from "./views/connectionWarning";
import { registerScreens } from "./views/registry";
import { SplashPage } from "./views/splash/SplashPage";

// Every HTTPS request goes through the browser's fetch, which validates certificates by the
// platform's own rules with no exception for any host: there is no client factory to install.
async function main(): Promise<void> {
  // Push messages and analytics start beside everything else; nothing waits for them.
  void initializeFirebase();
  exposePushDelivery();
  registerScreens();
  setTransportFailureListener(warnConnectionLost);
  // A browser that never answers the orientation request must not hold the start.
  const landscape = Promise.race([setPreferredOrientationsLandscape(), sleep(1000)]);
  await Promise.all([settingsLoaded, landscape]);
  const navigator = new Navigator();
  void navigator.push(() => <SplashPage />, { transition: "none" });
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root");
  // No StrictMode: animation clocks are owned by their components and disposed on unmount,
  // which StrictMode's simulated remount would break.
  createRoot(root).render(<App navigator={navigator} />);
  loadFirstFaces().catch(() => {});
}

void main();
