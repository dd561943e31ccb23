import type { ReactNode } from "react";
import { ContentText } from "../components/ContentText";
import { LoadingDialog } from "../components/loading_overlay/LoadingDialog";
import type { FirstLoad } from "./useFirstLoad";
import "./firstLoadView.css";

type Props<T> = {
  load: FirstLoad<T>;
  children: (data: T) => ReactNode;
  /** The box that centres the loading card and the failure's text in the screen's place. */
  centre?: string;
  /** Of the failure's text, before the text scale. */
  failedFontSize?: number;
  /** Shown in place of the failure's text, for screens that say it in their own words. */
  failed?: ReactNode;
};

/**
 * A first load as it stands: the loading card in the middle while waiting, the failure's text
 * when it failed, nothing when the answer was refused (its warning follows), and the screen once
 * its data is there.
 */
export function FirstLoadView<T>({
  load,
  children,
  centre = "first-load-centre",
  failedFontSize = 16 * 1.3,
  failed,
}: Props<T>) {
  switch (load.status) {
    case "loading":
      return (
        <div className={centre}>
          <LoadingDialog />
        </div>
      );
    case "failed":
      if (failed !== undefined) return failed;
      return (
        <div className={centre} role="alert">
          <ContentText textKey={load.reason} textAlign="center" fontSize={failedFontSize} />
        </div>
      );
    case "refused":
      return null;
    case "ready":
      return children(load.data);
  }
}
