export { LayerHost } from "./LayerHost";
export { clearLayers, insertLayer, type LayerEntry } from "./layers";
