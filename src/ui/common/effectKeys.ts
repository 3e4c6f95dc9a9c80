import type { KeyFrame } from "../../engine/ui/UINode";

/** Key frames from (frame, value) pairs, interpolated between. */
export const keys = (pairs: Array<[number, number]>): KeyFrame[] => pairs.map(([index, value]) => ({ index, value }));
