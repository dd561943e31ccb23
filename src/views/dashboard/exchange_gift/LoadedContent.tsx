import type { ReactNode } from "react";
import { Fragment } from "../../../components/Fragment";
import { LoadingDialog } from "../../../components/loading_overlay";
import { useTextScale } from "../../../components/TextScale";
import { usePhrases } from "../../../config/usePhrases";
import type { Loaded } from "./useEnvelopeLoad";

type Props<T> = {
  loaded: Loaded<T>;
  /** The content once the list is in, inside the page fragment. */
  children: (data: T) => ReactNode;
};

/**
 * A loaded list's place on the screen: the loading card while it is asked for, the failure's
 * text when it fails, nothing when the back end refused it (its warning follows).
 */
export function LoadedContent<T>({ loaded, children }: Props<T>) {
  switch (loaded.status) {
    case "loading":
      return (
        <div className="gift-shop-centred">
          <LoadingDialog />
        </div>
      );
    case "failed":
      return <Failure reason={loaded.reason} />;
    case "refused":
      return null;
    case "ready":
      return <Fragment>{children(loaded.data)}</Fragment>;
  }
}

function Failure({ reason }: { reason: string }) {
  const tr = usePhrases();
  const scale = useTextScale();
  return (
    <div className="gift-shop-centred">
      <p
        className="kit-text kit-text-nunito"
        style={{ fontSize: 16 * scale * 1.3, textAlign: "center" }}
      >
        {tr(reason)}
      </p>
    </div>
  );
}
