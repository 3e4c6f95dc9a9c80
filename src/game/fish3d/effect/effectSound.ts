import { AppPorts } from "../../../ports/AppPorts";

/** Plays one of the effects' sounds (silent without its file; nothing waits for it). */
export function effectSound(url: string): void {
  AppPorts.shell.audio.playSound(url);
}

/** An amount as the effects show it: the nearest whole number, halves upward. */
export function wholeAmount(v: number): string {
  return String(Math.floor(Number(v) + 0.5));
}
