import { TitleText } from "../../../components/TitleText";

/** In place of a first load that failed: said in words a parent can read, a third larger. */
export function NotLoaded() {
  return (
    <div className="parent-centred">
      <TitleText
        text="parent_data_not_loaded"
        fontSize={16 * 1.3}
        fontWeight={400}
        textAlign="center"
      />
    </div>
  );
}
