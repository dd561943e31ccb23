import type { ReactNode } from "react";
import { LoadingDialog } from "../../components/loading_overlay";
import { useTextScale } from "../../components/TextScale";
import type { FirstLoad } from "./useFirstLoad";
import "./firstLoad.css";

type Props = {
  first: FirstLoad;
  /** The screen's content once its first load is done. */
  children: () => ReactNode;
};

/**
 * What a screen shows around its first load: the loading card while it waits, the error's text
 * when the request failed, nothing when the back end refused (its warning says why), then the
 * content.
 */
export function FirstLoadView({ first, children }: Props) {
  const scale = useTextScale();
  switch (first.status) {
    case "loading":
      return (
        <div className="first-load-centre">
          <LoadingDialog />
        </div>
      );
    case "failed":
      return (
        <div className="first-load-centre">
          <p className="first-load-error" style={{ fontSize: ERROR_TEXT_SIZE * scale }}>
            {first.message}
          </p>
        </div>
      );
    case "refused":
      return null;
    case "done":
      return <>{children()}</>;
  }
}

/** The platform's body size at a text scale of 1.3. */
const ERROR_TEXT_SIZE = 14 * 1.3;
