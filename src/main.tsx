import "./fonts";
import "./index.css";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { Navigator } from "./platform/navigation";
import { exposePushDelivery } from "./platform/push";
import { loadSettings } from "./platform/settings";
import { initializeFirebase } from "./service/FirebaseService";
import { SplashPage } from "./views/splash/SplashPage";

async function main(): Promise<void> {
  // Push messages and analytics start beside everything else; nothing waits for them.
  void initializeFirebase();
  exposePushDelivery();
  await loadSettings();
  const navigator = new Navigator();
  void navigator.push(() => <SplashPage />, { transition: "none" });
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root");
  // No StrictMode: animation clocks are owned by their components and disposed on unmount,
  // which StrictMode's simulated remount would break.
  createRoot(root).render(<App navigator={navigator} />);
}

void main();
