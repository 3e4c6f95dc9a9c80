/** Key frame of one property in a layout animation. */
export interface KeyFrame {
  /** Frame index at the animation's frame rate. */
  index: number;
  value: number | string | boolean;
  /** Interpolate towards the next key frame (numbers only); false holds the value. Default true. */
  tween?: boolean;
}

/** One animation of a layout: key frames per `compId` and property. */
export interface AnimationData {
  name: string;
  id?: number;
  /** Frames a second; 24 when absent. */
  frameRate?: number;
  /** Start mode: 0 waits for `play`, 1 plays once when built, 2 loops from when built. */
  action?: number;
  nodes: Array<{ target: number; keyframes: Record<string, KeyFrame[]> }>;
}

/** A layout description node: plain data. */
export interface UINode {
  type: string;
  props?: Record<string, unknown>;
  child?: UINode[];
  compId?: number;
  animations?: AnimationData[];
}
