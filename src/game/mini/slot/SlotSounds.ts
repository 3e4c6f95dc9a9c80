import { audioMgr } from "../../../manager/AudioMgr";
import type { SoundSwitches } from "./SoundSwitches";

/** A slot's sounds and music by kind, played only while its switches are on. */
export class SlotSounds {
  constructor(
    readonly switches: SoundSwitches,
    private readonly sound: (kind: number) => string | null | undefined,
    private readonly music: (kind: number) => string,
  ) {}

  /** The sound of that kind (none for a silent kind), while the sounds are on. */
  onPlaySound(kind = 0): void {
    const url = this.sound(kind);
    if (this.switches.sound && url) audioMgr.playSound(url);
  }

  /** The music of that kind, while the music is on. */
  playMusic(kind = 0): void {
    if (this.switches.music) audioMgr.playMusic(this.music(kind));
  }

  stopMusic(): void {
    audioMgr.stopMusic();
  }

  stopALLSound(): void {
    audioMgr.stopSound();
  }
}
