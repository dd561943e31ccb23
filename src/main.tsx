import "./fonts";
import "./index.css";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { Navigator } from "./platform/navigation";
import { loadSettings } from "./platform/settings";
import { SplashPage } from "./views/splash/SplashPage";

async function main(): Promise<void> {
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
