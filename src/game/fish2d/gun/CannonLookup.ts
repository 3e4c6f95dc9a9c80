import type { FishObj } from "../fish/FishObj";

/** What the fish and the bullets read of a view's cannon. */
export interface CannonLike {
  /** The fish this cannon's bullets home on. */
  readonly target: FishObj | null;
}

/**
 * The cannons by view id, for the fish and the bullets, which the cannon manager (itself reaching
 * the bullets and so the fish) must not be imported by. The manager puts its lookup here when it
 * is made; before that no cannon exists.
 */
export const CannonLookup = {
  get: (_viewId: number): CannonLike | null => null,
};
