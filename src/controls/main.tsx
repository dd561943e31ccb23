/*
 * Starts the controls page: sets its phrases, the connection warning and a sign-in route, then
 * pushes the page on a new navigator and renders the app into `#root`.
 */
import "../fonts";
import "../index.css";
import { createRoot } from "react-dom/client";
import { App } from "../App";
import { TitleText } from "../components/TitleText";
import { AppData } from "../config/AppData";
import { Navigator, registerRoute } from "../platform/navigation";
import { setTransportFailureListener } from "../service/RestClient";
import { warnConnectionLost } from "../views/connectionWarning";
import { ControlsPage } from "./ControlsPage";
import { sectionPhrases } from "./sections";

// Demo phrases loaded later go beneath these, so on a shared key the page's own text wins.
AppData.setTranslatedPhrase(sectionPhrases());
setTransportFailureListener(warnConnectionLost);
// A session that ends on this page shows where the app would go.
registerRoute("signIn", { build: () => <TitleText text="login" fontSize={24} /> });
const navigator = new Navigator();
void navigator.push(() => <ControlsPage />, { transition: "none" });
const root = document.getElementById("root");
if (!root) throw new Error("controls.html has no #root");
createRoot(root).render(<App navigator={navigator} />);
