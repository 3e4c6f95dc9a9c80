/** A control a request holds: anything with a `disabled` switch (a button, a check box). */
export interface Switchable {
  disabled: boolean;
}

/**
 * What a request slot tells the screen that uses it (see `RequestSlot`):
 * - `started()`: a request left; nothing else may leave for the same purpose until it ends.
 * - `ended()`: the request ended (reply, refusal, time-out, failure, or dropped); runs before
 *   the slot's `done`, so that `done` may set the screen as the reply says.
 */
export interface RequestHooks {
  started(): void;
  ended(): void;
}

/** Hooks that disable `controls` while a request is in flight and enable them again at its end, however it ends. */
export function holdHooks(controls: readonly Switchable[]): RequestHooks {
  const set = (disabled: boolean) => {
    for (const c of controls) c.disabled = disabled;
  };
  return { started: () => set(true), ended: () => set(false) };
}
