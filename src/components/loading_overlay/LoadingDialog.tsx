/*
 * Draws a loading card of fixed size in the normal flow of a page, with the picture above the
 * translated phrase. It has no mask, fade or shared state, so it shows for as long as its parent
 * renders it.
 */
import { asset } from "../../assets/firstScreen";
import { usePhrases } from "../../config/usePhrases";
import { BoxShadowView } from "../BoxShadowView";
import { useTextScale } from "../TextScale";
import "../text.css";

/** The inline loading card of a screen waiting for its first load. */
export function LoadingDialog() {
  const tr = usePhrases();
  return (
    <BoxShadowView width={200} height={140} radius={16}>
      <LoadingContent text={`${tr("loading")}...`} />
    </BoxShadowView>
  );
}

function LoadingContent({ text }: { text: string }) {
  // Only the text follows the scale: at 1.25 its 16 becomes 20, while picture and card keep their
  // size.
  const scale = useTextScale();
  return (
    <div
      role="status"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: "10px 0",
      }}
    >
      <img src={asset("assets/images/ic_loading.gif")} alt="" style={{ width: 60, height: 60 }} />
      <span
        className="kit-text kit-text-nunito"
        style={{ marginTop: 15, fontSize: 16 * scale, color: "#000", textAlign: "center" }}
      >
        {text}
      </span>
    </div>
  );
}
