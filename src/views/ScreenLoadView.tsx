import type { ReactNode } from "react";
import { ContentText } from "../components/ContentText";
import { LoadingDialog } from "../components/loading_overlay/LoadingDialog";
import type { ScreenLoad } from "./useScreenRequest";
import "./screenLoadView.css";

type Props<T> = {
  load: ScreenLoad<T>;
  children: (data: T) => ReactNode;
};

/**
 * A screen's load as it stands: the loading card in the middle while waiting, the failure's
 * text when it failed, nothing when the answer was refused (its warning follows), and the
 * screen once its data is there.
 */
export function ScreenLoadView<T>({ load, children }: Props<T>) {
  switch (load.status) {
    case "loading":
      return (
        <div className="screen-load-centre">
          <LoadingDialog />
        </div>
      );
    case "failed":
      return (
        <div className="screen-load-centre">
          <ContentText textKey={load.reason} textAlign="center" fontSize={16 * 1.3} />
        </div>
      );
    case "refused":
      return null;
    case "ready":
      return children(load.data);
  }
}
