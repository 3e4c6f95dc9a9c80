/** A slot's music and sound switches: the player's choice, kept by the slot for the whole run. */
export class SoundSwitches {
  music = true;
  sound = true;

  /** Both on again, as at the start of the run. */
  reset(): void {
    this.music = this.sound = true;
  }
}
