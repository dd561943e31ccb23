import { Fragment } from "../components/Fragment";
import { sections } from "./sections";
import "./controls.css";

/** Every control of the UI kit, section by section, for looking at and for the e2e suite. */
export function ControlsPage() {
  return (
    <div className="controls-page">
      <Fragment>
        {sections.map((section) => (
          <section key={section.title} className="controls-section" aria-label={section.title}>
            <h2 className="controls-title">{section.title}</h2>
            {section.render()}
          </section>
        ))}
      </Fragment>
    </div>
  );
}
