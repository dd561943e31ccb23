import { PictureButton } from "./PictureButton";

type Props = { onTap: () => void };

/** The leave-the-game picture at the bottom right. */
export function GameExitButton({ onTap }: Props) {
  return (
    <PictureButton
      picture="assets/images/ic_off_game.png"
      label="exit"
      alignment="bottomRight"
      insets={{ paddingRight: 10 }}
      onTap={onTap}
    />
  );
}
