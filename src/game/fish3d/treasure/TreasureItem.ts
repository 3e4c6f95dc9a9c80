import { Event } from "../../../engine/display/Event";
import { SockAPI } from "../../../net/SockAPI";
import { TreasureItemUI } from "../../../ui/fish3d/treasure/TreasureItemUI";
import { userData } from "../../common/Userdata";

/** A box of the treasure list: its id (empty for an empty piece) and its gold. */
export interface TreasureEntry {
  id: string;
  gold: string;
}

const TIERS: ReadonlyArray<[number, string, string]> = [
  [300000, "一级宝箱", "fish3d/treasure/img_treasure_0.png"],
  [800000, "二级宝箱", "fish3d/treasure/img_treasure_1.png"],
  [Infinity, "三级宝箱", "fish3d/treasure/img_treasure_2.png"],
];

/** One treasure cell: the box's tier name and picture and its open button. */
export class TreasureItem extends TreasureItemUI {
  _id = "";

  constructor() {
    super();
    this.btn_get.on(Event.CLICK, this, this.onGet);
  }

  /** The tier name and picture of a box by its gold. */
  static tier(gold: number): [string, string] {
    const t = TIERS.find(([below]) => gold < below) ?? TIERS[TIERS.length - 1];
    return [t[1], t[2]];
  }

  override get dataSource(): unknown {
    return super.dataSource;
  }
  override set dataSource(v: unknown) {
    this._dataSource = v;
    const e = v as TreasureEntry | null | undefined;
    if (!e || typeof e !== "object") return;
    if (e.id) {
      this._id = e.id;
      const [name, skin] = TreasureItem.tier(Number(e.gold) || 0);
      this.lb_box.text = name;
      this.img_box.skin = skin;
      this.btn_get.label = "立即打开";
      this.btn_get.gray = false;
      this.btn_get.disabled = false;
    } else {
      this._id = "";
      this.lb_box.text = "";
      this.img_box.skin = "";
      this.btn_get.label = "未获得";
      this.btn_get.gray = true;
      this.btn_get.disabled = true;
    }
    this.lb_empty.visible = !this.img_box.skin;
  }

  private onGet(): void {
    if (!this._id) return;
    SockAPI.send("game.CTSGetGameFishBunkoReward", { uid: userData.uid, get_list: 0, id: Number(this._id) });
  }

  override destroy(destroyChild = true): void {
    this.btn_get.off(Event.CLICK, this, this.onGet);
    super.destroy(destroyChild);
  }
}
