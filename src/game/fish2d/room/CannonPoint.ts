import { Node } from "../../../engine/display/Node";
import type { XY } from "../../../common/MathUtil";
import type { FishGun } from "../gun/FishGun";

/** The cannon's gun skeleton when the cannon has one yet (else the cannon itself stands in). */
function skeletonOf(gun: FishGun): Node {
  const db = (gun as { gunDB?: unknown }).gunDB;
  return db instanceof Node && !db.destroyed ? db : gun;
}

/** Where drops and the fortune end: the origin of the cannon's gun skeleton, in stage coordinates. */
export function cannonPoint(gun: FishGun): XY {
  return skeletonOf(gun).localToGlobal({ x: 0, y: 0 });
}

/**
 * Where a turntable is placed: the point (the cannon's `pivotX`, the cannon's `y`) in its gun
 * skeleton's coordinates, in stage coordinates; the two top seats (views 3 and 4) add the cannon's height.
 */
export function cannonBingoPoint(gun: FishGun): XY {
  const p = skeletonOf(gun).localToGlobal({ x: gun.pivotX, y: gun.y });
  if (gun.viewID === 3 || gun.viewID === 4) p.y += gun.height;
  return p;
}
