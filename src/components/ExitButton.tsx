import { PictureButton } from "./PictureButton";

type Props = { onTap: () => void };

/** The exit picture at the top right. */
export function ExitButton({ onTap }: Props) {
  return (
    <PictureButton
      picture="assets/images/ic_exit.png"
      label="exit"
      alignment="topRight"
      insets={{ paddingRight: 15 }}
      onTap={onTap}
    />
  );
}
