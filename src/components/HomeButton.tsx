import { PictureButton } from "./PictureButton";

type Props = { onTap: () => void };

/** The home picture at the top right. */
export function HomeButton({ onTap }: Props) {
  return (
    <PictureButton
      picture="assets/images/ic_home.png"
      label="home"
      alignment="topRight"
      insets={{ paddingTop: 10, paddingRight: 10 }}
      onTap={onTap}
    />
  );
}
