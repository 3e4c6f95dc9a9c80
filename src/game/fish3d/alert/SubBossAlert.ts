import { SubBossAlertUI } from "../../../ui/fish3d/alert/SubBossAlertUI";

const KIND_MIN = 1000;
const KIND_MAX = 5999;

/** The side-column notice of a sub-boss coming onto the table, with the fish's picture. */
export class SubBossAlert extends SubBossAlertUI {
  /** The notice of one fish kind; a kind outside the fish table's range shows no picture. */
  init(fishId: unknown): void {
    const kind = Number(fishId);
    this.img_fish.skin = Number.isSafeInteger(kind) && kind >= KIND_MIN && kind <= KIND_MAX ? "fish3d/fish/img/fish_" + kind + ".png" : "";
  }
}
