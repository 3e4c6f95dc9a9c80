/**
 * What the skills ask of the room's firing: start auto-fire, the lock and speed-up on the own
 * seat's reply, and end them (a tap on a cooling button, or the end of its cool-down). The scene
 * gives the fire control's calls; until then every call does nothing.
 */
export interface SkillFireHooks {
  doAutoFire(): void;
  doLock(): void;
  doFast(): void;
  /** Auto-fire runs now (a cool-down of 0 leaves its button without a running pie). */
  autoOn(): boolean;
  clrAuto(): void;
  clrLock(): void;
  clrFast(): void;
}

const nothing = (): void => undefined;

/** Hooks that do nothing (a room without a fire control). */
export const NO_FIRE_HOOKS: SkillFireHooks = {
  doAutoFire: nothing, doLock: nothing, doFast: nothing, autoOn: () => false, clrAuto: nothing, clrLock: nothing, clrFast: nothing,
};
