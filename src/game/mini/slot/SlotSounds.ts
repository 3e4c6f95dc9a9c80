import { audioMgr } from "../../../manager/AudioMgr";
import type { SoundSwitches } from "./SoundSwitches";

/** A picture that can be shown or hidden. */
interface Shown { visible: boolean }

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

  /** The music switch: off clicks and stops the music, on starts the slot's music. */
  setMusic(on: boolean): void {
    this.switches.music = on;
    if (on) {
      this.playMusic(0);
    } else {
      this.onPlaySound(0);
      this.stopMusic();
    }
  }

  /** The sound switch: off stops every sound playing. */
  setSound(on: boolean): void {
    this.switches.sound = on;
    if (!on) this.stopALLSound();
  }

  /** The menu's four switch pictures as the switches stand: each switch's on or its off picture. */
  showSwitches(musicOn: Shown, musicOff: Shown, soundOn: Shown, soundOff: Shown): void {
    musicOn.visible = this.switches.music;
    musicOff.visible = !this.switches.music;
    soundOn.visible = this.switches.sound;
    soundOff.visible = !this.switches.sound;
  }

  stopMusic(): void {
    audioMgr.stopMusic();
  }

  stopALLSound(): void {
    audioMgr.stopSound();
  }
}
