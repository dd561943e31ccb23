import "../fonts";
import "../index.css";
import { createRoot } from "react-dom/client";
import { App } from "../App";
import { AppData } from "../config/AppData";
import { Navigator } from "../platform/navigation";
import { ControlsPage } from "./ControlsPage";
import { sectionPhrases } from "./sections";

AppData.setTranslatedPhrase(sectionPhrases());
const navigator = new Navigator();
void navigator.push(() => <ControlsPage />, { transition: "none" });
const root = document.getElementById("root");
if (!root) throw new Error("controls.html has no #root");
createRoot(root).render(<App navigator={navigator} />);
