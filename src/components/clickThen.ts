import { AudioHelper } from "../service/AudioHelper";

/** A tap handler that sounds the click first and then runs `action`: how every tap begins. */
export function clickThen(action: () => void): () => void {
  return () => {
    void AudioHelper.playButtonClick();
    action();
  };
}
