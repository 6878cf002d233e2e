import { createContext, useContext } from "react";
import { getSoundPlayer } from "./appSoundPlayer";
import type { SoundPlayer } from "./soundPlayer";

/** Lets a test hand the editor a player over a recording output; the app uses its own player. */
export const SoundPlayerContext = createContext<SoundPlayer | undefined>(undefined);

export function useSoundPlayer(): SoundPlayer {
  return useContext(SoundPlayerContext) ?? getSoundPlayer();
}
