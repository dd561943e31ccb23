import { asset } from "../../assets";

/** The loading picture centred over a web page until it has loaded. */
export function LoadingPicture() {
  return (
    <img
      src={asset("assets/images/ic_loading.gif")}
      alt=""
      data-testid="web-page-loading"
      style={{ width: 60, height: 60 }}
    />
  );
}
