import { GoldIcon } from "./GoldIcon";

/** Another player's spinning silver coin. Pooled as "SilverIcon". */
export class SilverIcon extends GoldIcon {
  constructor() {
    super("fish3d/jinbi/sliver_", "fish3d.yb.ani");
  }
}
