import { createWebAudioOutput } from "../../platform/audio";
import { createRecordingAudioOutput } from "../../platform/recordingAudio";
import { bundledClipUrls } from "./clipUrls";
import { SoundPlayer } from "./soundPlayer";

let player: SoundPlayer | undefined;

/**
 * The app's one player, made and set loading on the first call (start-up makes that call).
 * Where the browser has no Web Audio the taps stay silent.
 */
export function getSoundPlayer(): SoundPlayer {
  if (!player) {
    const audio =
      typeof AudioContext === "function" ? createWebAudioOutput() : createRecordingAudioOutput();
    player = new SoundPlayer({ audio, clipUrls: bundledClipUrls });
    void player.loadSounds();
  }
  return player;
}
