import type { Node } from "../../../engine/display/Node";

/**
 * The two layers of the board the replay draws into, set by the scene when it opens: the board
 * layer (`box_layout`, parent of the pieces) and the cell layer (`box_pos`, parent of the score
 * labels). They lie over the same area, so a point in one is the same point in the other.
 */
export const LhdbLayers: { lauOut: Node | null; posBox: Node | null } = { lauOut: null, posBox: null };
