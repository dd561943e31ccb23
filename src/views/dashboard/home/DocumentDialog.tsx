/*
 * Offers the documents a subject has and reports the one the pupil asks to view. The three
 * addresses are reduced once to a list of entries; a tap on an entry only marks it, and the view
 * button then hands the marked entry to the caller. The addresses themselves never leave the
 * dialog: the caller gets the entry's key and finds the document by it. Only the close mark closes
 * the route.
 */
import { useState } from "react";
import { asset } from "../../../assets";
import { TitleText } from "../../../components/TitleText";
import { usePhrases } from "../../../config/usePhrases";
import type { RouteHandle } from "../../../platform/navigation";
import "./homeDialogs.css";

/** The entries the dialog can offer, in this order. */
export type DocumentEntry = "study_guide" | "btn_ebook" | "revision_document";

type Props = {
  /** Hears the entry to view; the dialog stays open. */
  onDocumentSelected: (entry: DocumentEntry) => void;
  studyGuidePicture: string;
  ebookUrl: string;
  revisionDocumentUrl: string;
  /** Closes with -1 from its close mark. */
  route: RouteHandle<number>;
};

/** The documents that exist, in the dialog's order. */
function documentEntries(documents: {
  studyGuidePicture: string;
  ebookUrl: string;
  revisionDocumentUrl: string;
}): DocumentEntry[] {
  // The order of these pairs is the order on screen. Each key is also the row's title text and its
  // React key, so the keys must stay distinct.
  const entries: [DocumentEntry, string][] = [
    ["study_guide", documents.studyGuidePicture],
    ["btn_ebook", documents.ebookUrl],
    ["revision_document", documents.revisionDocumentUrl],
  ];
  // An empty address means there is no such document. With no study guide but both other
  // addresses, the result is "btn_ebook", "revision_document"; with three empty ones the list is
  // empty and the view button can never be enabled.
  return entries.filter(([, address]) => address !== "").map(([entry]) => entry);
}

/** Lets the pupil choose one of the subject's documents and asks the home to open it. Silent. */
export function DocumentDialog({ onDocumentSelected, route, ...documents }: Props) {
  const tr = usePhrases();
  // The initializer runs on the first render only, so addresses that change while the dialog is
  // open do not alter the list.
  const [entries] = useState(() => documentEntries(documents));
  // An empty string stands for no choice yet and keeps the view button disabled.
  const [selected, setSelected] = useState<DocumentEntry | "">("");
  return (
    <div className="home-document-card">
      <div className="home-document-title">
        <span style={{ width: 24 }} />
        <TitleText text="document" fontSize={18} textAlign="center" />
        <button
          type="button"
          className="kit-tappable home-document-close"
          aria-label={tr("close")}
          onClick={() => route.close(-1)}
        >
          <img src={asset("assets/images/dell_fill.png")} alt="" />
        </button>
      </div>
      <div className="home-document-list">
        {entries.map((entry) => (
          <button
            key={entry}
            type="button"
            aria-pressed={entry === selected}
            className={`kit-tappable home-document-entry${entry === selected ? " is-chosen" : ""}`}
            onClick={() => setSelected(entry)}
          >
            <TitleText
              text={entry}
              fontSize={16}
              color={entry === selected ? 0xffffffff : 0xff000000}
            />
            {entry === selected ? (
              <img
                src={asset("assets/images/check_gray.png")}
                alt=""
                className="home-document-check"
              />
            ) : null}
          </button>
        ))}
      </div>
      <button
        type="button"
        className={`kit-tappable home-document-view${selected === "" ? " is-off" : ""}`}
        disabled={selected === ""}
        onClick={() => {
          // The test also narrows the type to DocumentEntry, which the callback requires.
          if (selected !== "") onDocumentSelected(selected);
        }}
      >
        <TitleText text="view_document" fontSize={16} color={0xffffffff} textAlign="center" />
      </button>
    </div>
  );
}
