import { useSyncExternalStore } from "react";
import { getLayers, subscribeLayers } from "./layers";
import "./layers.css";

/** Draws the inserted layers above the route stack, in insertion order. */
export function LayerHost() {
  const layers = useSyncExternalStore(subscribeLayers, getLayers);
  return (
    <>
      {layers.map((layer) => (
        <div key={layer.id} className="layer" data-layer-id={layer.id}>
          {layer.view}
        </div>
      ))}
    </>
  );
}
