import type { Quaternion, Vector3 } from "three";

/** One kind's record of the fish table "fish3d/config/cfgFish.json". */
export interface FishRecord {
  type: number;
  name?: string;
  group: number;
  gold: number;
  weight: number;
  is_boss?: boolean;
  skin: string;
  hit_anim_interval?: number;
  sound?: number;
  effects?: string[];
  pos?: number[];
  is2d?: boolean;
  coin_stack?: number;
  coin_radius?: number;
  dead_effect?: number[];
  dead_audio?: number[];
  hit_audio?: number[];
  icon?: string;
  movie?: string[];
}

/** The fish table: kind (as text) to record. */
export type FishTable = Record<string, FishRecord>;

/** What a path walker needs of the fish it moves. */
export interface PathFish {
  readonly pathOpt: number;
  readonly pathParams: Vector3 | null;
  setPosition(p: Vector3): void;
  /** Only a 3D fish turns to its heading; a sprite fish has no rotation to set. */
  setHeading?(q: Quaternion): void;
}

/**
 * What the controller, the bullets and the room treat alike in a 3D fish and a sprite fish.
 * `kind` is the fish-table key the fish was built from (its pool); `type` is what it reports.
 */
export interface FishLike extends PathFish {
  readonly id: number;
  readonly kind: number;
  readonly type: number;
  readonly gold: number;
  readonly fishGroup: number;
  readonly isBoss: boolean;
  readonly skin: string;
  readonly weight: number;
  readonly effectName: string | null;
  readonly canSee: boolean;
  canShoot: boolean;
  /** Whether the fish sits in a layer (on the stage). */
  readonly attached: boolean;
  start(id: number): void;
  stop(): void;
  destroy(): void;
  hit(force?: boolean): void;
  die(playsound?: boolean): void;
  freeze(ms: number): void;
  unFreeze(): void;
  runaway(): void;
  flipPath(flip: boolean): void;
  killFish(): void;
  /** The table time at which its life ends. */
  readonly deadline: number;
  setPath(ids: number[] | null, flip: boolean, opt: number, params: Vector3 | null, totalTime?: number, passTime?: number): void;
  run(past?: number): void;
  getPoint(): { x: number; y: number };
  once(type: string, caller: unknown, listener: (...a: never[]) => unknown): void;
  off(type: string, caller: unknown, listener: (...a: never[]) => unknown): void;
}

/** The fish's own event raised when its life is over. */
export const KILL_FISH = "killfish";
