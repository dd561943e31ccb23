import { useState } from "react";
import { AudioHelper } from "../../../service/AudioHelper";

type Search = {
  /** The search bar takes the chips' place. */
  showBar: boolean;
  /** The results of `keyword` take the unit area's place. */
  showResult: boolean;
  keyword: string;
};

const CLOSED: Search = { showBar: false, showResult: false, keyword: "" };

/** The home's search: the bar in the header and the results of the keyword submitted. */
export function useHomeSearch() {
  const [search, setSearch] = useState(CLOSED);
  return {
    search,
    toggleBar: () => setSearch((shown) => ({ ...shown, showBar: !shown.showBar })),
    /** An empty text changes nothing. */
    submit: (text: string) => {
      if (text === "") return;
      void AudioHelper.playButtonClick();
      setSearch((shown) => ({ ...shown, showResult: true, keyword: text }));
    },
    cancel: () => setSearch((shown) => ({ ...CLOSED, showBar: !shown.showBar })),
  };
}
