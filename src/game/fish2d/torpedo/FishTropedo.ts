import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import type { Box } from "../../../engine/ui/Box";
import { Event } from "../../../engine/display/Event";
import type { Label } from "../../../engine/ui/Label";
import type { Image } from "../../../engine/ui/Image";
import { AppPorts } from "../../../ports/AppPorts";
import { Dispatcher } from "../../../manager/Dispatcher";
import { FishTorpedoUI } from "../../../ui/fish2d/torpedo/FishTorpedoUI";
import { propCfg, type PropEntry } from "../../cfg/propCfg";
import { BagManager } from "../../hall/backpack/BagManager";
import { FishServer } from "../fish/FishServer";

const OPT_TORPEDO = 3;
/** Rest after a use request, during which the panel sends nothing. */
const REST_MS = 5000;

/**
 * The 2D room's torpedo panel: the use count cycles 1 → 5 → 10 → 20 on `btn_Use`, and a tap on a
 * kind asks to fire that many from the bag (`opt` 3, `subopt` the count, `itemid` the kind). The
 * kinds are every "torpedo" of the item table, in table order, hidden ones too, drawn once; their
 * counts follow every bag refresh. After each request the panel rests for 5 s. The count chosen
 * and the rest survive hiding the panel.
 */
export class FishTropedo extends FishTorpedoUI {
  rest = false;
  index = 0;
  readonly useNumArr = [1, 5, 10, 20];
  readonly tropedoArr: PropEntry[] = [];
  readonly labArr: Record<string, Label> = {};

  constructor() {
    super();
    this.btn_Use.on(Event.CLICK, this, this.selectNum);
    this.list_Tropedo.renderHandler = new Handler(this, this.onListRender);
    this.setTropedoDate();
    this.lab_UseNum.text = String(this.useNumArr[this.index]);
    Dispatcher.on(BagManager.BAG_INFO_REFRESH, this, this.updateBagInfo);
    this.updateBagInfo();
  }

  get useNum(): number {
    return this.useNumArr[this.index] ?? 1;
  }

  setTropedoDate(): void {
    if (!this.tropedoArr.length) this.tropedoArr.push(...propCfg.filter((p) => p.name === "torpedo"));
    this.list_Tropedo.array = this.tropedoArr;
  }

  onListRender(cell: Box, index: number): void {
    const kind = this.tropedoArr[index];
    if (!kind) return;
    const id = kind.id;
    const img = cell.getChildByName("img_Prop") as Image | null;
    const lab = cell.getChildByName("lab_Num") as Label | null;
    if (img) {
      img.skin = `ovfish/common/img_dantou_${id}.png`;
      img.off(Event.CLICK, this, this.useTropedo);
      img.on(Event.CLICK, this, this.useTropedo, [id]);
    }
    if (lab) {
      lab.text = String(BagManager.instance.getCountById(id));
      this.labArr[String(id)] = lab;
    }
  }

  selectNum(): void {
    this.index = (this.index + 1) % this.useNumArr.length;
    this.lab_UseNum.text = String(this.useNum);
  }

  updateBagInfo(): void {
    const bag = BagManager.instance;
    for (const [id, lab] of Object.entries(this.labArr)) lab.text = String(bag.getCountById(Number(id)));
  }

  useTropedo(id: number): void {
    if (this.rest) {
      AppPorts.dialogs.showAlert("请不要太频繁使用鱼雷哦~");
      return;
    }
    const n = this.useNum;
    if (BagManager.instance.getCountById(id) < n) {
      AppPorts.dialogs.showAlert("您持有鱼雷数不足，请重新选择个数。");
      return;
    }
    FishServer.instance.oprateItem(OPT_TORPEDO, n, id);
    this.rest = true;
    Timer.global.once(REST_MS, this, this.endRest);
  }

  private endRest(): void {
    this.rest = false;
  }

  override destroy(destroyChild = true): void {
    if (this.destroyed) return;
    Dispatcher.off(BagManager.BAG_INFO_REFRESH, this, this.updateBagInfo);
    Timer.global.clearAll(this);
    super.destroy(destroyChild);
  }
}
