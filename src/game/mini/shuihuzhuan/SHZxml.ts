import { Ease } from "../../../engine/core/Ease";
import { Handler } from "../../../engine/core/Handler";
import { Timer } from "../../../engine/core/Timer";
import { Tween } from "../../../engine/core/Tween";
import type { Node } from "../../../engine/display/Node";
import type { Image } from "../../../engine/ui/Image";
import type { Skeleton } from "../../../component/Skeleton";
import { ShowNumByTh } from "../../../common/Utils";
import { AppPorts } from "../../../ports/AppPorts";
import { audioMgr } from "../../../manager/AudioMgr";
import { SkeletonManager } from "../../../manager/SkeletonManager";
import { ResCfg } from "../../cfg/ResCfg";
import { SHZxmlUI } from "../../../ui/mini/shz/SHZxmlUI";
import { RING_CELLS, cellPos, multiplierFrame, ringStop, stepCount, stepTimes, type RingStop } from "./RingRun";
import { SHZAward } from "./SHZAward";
import { SHZconf } from "./SHZconf";
import type { shuihuzhuanScene } from "./shuihuzhuanScene";

const GROUP = "shz";
/** The ring's pauses. */
export const RING_MS = { opening: 1500, betweenStops: 2000, afterLast: 1000, reelStop: 300 } as const;
const REELS = 4;
const STRIP_TOP = -126;
const STRIP_BOTTOM = 131;
const RESULT_Y = 14;

/**
 * The ring bonus: it replays the stops the spin brought. For each stop the light makes a lap and
 * runs on to the stop's cell while the four inner reels spin and land on the stop's symbols; a
 * stop whose symbol stands on the reels lights its payout and brings those reels' heroes alive.
 * After the last stop (an exit) the dialog closes and the award counts up the spin's win.
 */
export class SHZxml extends SHZxmlUI {
  SHZScene: shuihuzhuanScene | null = null;
  countIndex = 0;
  moveIndex = 0;
  currentInfo: RingStop | null = null;
  readonly column = REELS;
  speed = 30;
  heroDBs: Skeleton[] = [];
  private stops: RingStop[] = [];
  private ended = false;

  override onEnter(scene?: unknown): void {
    const s = (scene as shuihuzhuanScene | undefined) ?? null;
    this.SHZScene = s;
    this.stops = (s?.BonusList ?? []).map(ringStop);
    this.onInit();
    this.showCancel();
  }

  onInit(): void {
    this.YF_num.text = ShowNumByTh(this.SHZScene?.totalYafen ?? 0);
    this.createXMLNew();
    this.SHZScene?.kit.playMusic(1);
    this.SHZScene?.kit.onPlaySound(5);
    if (!this.stops.length) Timer.global.once(RING_MS.opening, this, this.closeXML);
    else Timer.global.once(RING_MS.opening, this, this.startGame);
  }

  private pic(prefix: "np" | "op", k: number): Image {
    return (this as unknown as Record<string, Image>)[`${prefix}_${k}`];
  }

  private frame(name: string): Image {
    return (this as unknown as Record<string, Image>)[name];
  }

  /**
   * While an auto run plays the ring, the scene's stop-auto button shows on the ring in its own
   * place, as it stands (count or caption), and a tap on it cancels the run as the scene's would.
   */
  /** Placed again once the opening has settled the dialog where it stays. */
  override onOpened(): void {
    this.showCancel();
  }

  private showCancel(): void {
    const s = this.SHZScene;
    const own = s?.btn_cancel;
    // while the opening still grows the dialog from nothing, the place waits for its end
    this.btn_cancel.visible = !!s && s.isAuto && !!own?.visible && this.scaleX > 0 && this.scaleY > 0;
    if (!s || !own || !this.btn_cancel.visible) return;
    const at = this.globalToLocal(own.localToGlobal({ x: 0, y: 0 }, true), true);
    const far = this.globalToLocal(own.localToGlobal({ x: own.width, y: own.height }, true), true);
    this.btn_cancel.pos(at.x, at.y);
    this.btn_cancel.scale((far.x - at.x) / own.width, (far.y - at.y) / own.height);
    this.autoText.text = s.autoText.text;
    this.shoudongImg.visible = s.shoudongImg.visible;
  }

  _tap_btn_cancel(): void {
    this.btn_cancel.visible = false;
    this.SHZScene?._tap_btn_cancel();
  }

  /** Four random symbols (0–6) on the filler strip. */
  createXMLNew(): void {
    for (let k = 0; k < REELS; k++) this.pic("np", k).skin = SHZconf.HeroConfig[Math.floor(Math.random() * 7)].res;
  }

  /** The stop's symbols on the result strip. */
  createXMLOld(): void {
    const ids = this.currentInfo?.lineids ?? [];
    ids.forEach((id, k) => {
      const hero = SHZconf.HeroConfig[id];
      if (hero) this.pic("op", k).skin = hero.res;
    });
  }

  /** One run: the light's lap to the stop's cell and the inner reels spinning. */
  startGame(): void {
    if (this.ended) return;
    this.stopAni();
    this.ClearTip();
    const info = this.stops[this.countIndex];
    this.currentInfo = info;
    this.CS_num.text = String(info.left);
    const count = stepCount(this.moveIndex, info.hitindex);
    this.tip1.visible = true;
    this.starMoveNei();
    this.createXMLOld();
    stepTimes(count).forEach((t, i) => Timer.global.once(t, this, this.moveWai, [i + 1 === count], false));
  }

  /** One light step; the last one lands the inner reels and shows the stop. */
  moveWai(last: boolean): void {
    if (this.ended) return;
    this.moveIndex = (this.moveIndex + 1) % RING_CELLS;
    const p = cellPos(this.moveIndex);
    this.tip1.pos(p.x, p.y);
    if (!last) {
      this.SHZScene?.kit.onPlaySound(6);
      return;
    }
    Timer.global.clear(this, this.spinNei);
    Tween.to(this.xmlOld, { y: RESULT_Y }, RING_MS.reelStop, Ease.backOut);
    Tween.to(this.xmlNew, { y: STRIP_BOTTOM }, RING_MS.reelStop, Ease.backOut, Handler.create(this, () => (this.xmlNew.y = STRIP_TOP)));
    this.SHZScene?.kit.onPlaySound(7);
    this.ShowBundListAward();
  }

  /** The inner reels move `speed` px a frame; a strip below the window comes round above it. */
  starMoveNei(): void {
    Timer.global.frameLoop(1, this, this.spinNei);
  }

  private spinNei(): void {
    for (const strip of [this.xmlNew, this.xmlOld]) {
      strip.y += this.speed;
      if (strip.y > STRIP_BOTTOM) {
        strip.y = STRIP_TOP;
        if (strip === this.xmlNew) this.createXMLNew();
      }
    }
  }

  /** The stop: the figures, the frames and the heroes, then the next run; after the last, the close. */
  ShowBundListAward(): void {
    const info = this.currentInfo!;
    this.countIndex++;
    if (this.countIndex >= this.stops.length) {
      Timer.global.once(RING_MS.afterLast, this, this.closeXML);
      return;
    }
    this.ZZJ_num.text = ShowNumByTh(info.bonusgold);
    this.ZJ_num.text = ShowNumByTh(info.totalaward);
    if (info.hitaward > 0) {
      const bt = multiplierFrame(info.lineids);
      if (bt) this.frame(`BT_${bt}`).visible = true;
      info.lineids.forEach((id, k) => {
        if (id !== info.hitid) return;
        const st = this.frame(`ST_${id}`);
        if (st) st.visible = true;
        this.heroAni(k, id);
      });
    }
    Timer.global.once(RING_MS.betweenStops, this, this.startGame);
  }

  /** Reel k's hero comes alive: on the frame picture for a framed hero, else in its reel box. */
  heroAni(k: number, id: number): void {
    const hero = SHZconf.HeroConfig[id];
    if (!hero) return;
    let holder: Node = (this as unknown as Record<string, Node>)[`old${k + 1}`];
    if (hero.iskuang) {
      const img = this.pic("op", k);
      img.skin = SHZconf.kuang;
      holder = img;
    }
    const sk = SkeletonManager.get(hero.ani, GROUP);
    sk.pos(holder.width / 2, holder.height / 2);
    holder.addChild(sk);
    sk.play(0, true);
    this.heroDBs.push(sk);
    audioMgr.playSound(hero.BGM);
  }

  stopAni(): void {
    for (const sk of this.heroDBs) sk.destroy();
    this.heroDBs = [];
  }

  ClearTip(): void {
    for (let i = 1; i <= 3; i++) this.frame(`BT_${i}`).visible = false;
    for (let k = 0; k < 8; k++) this.frame(`ST_${k}`).visible = false;
  }

  closeXML(): void {
    this.clearAll();
    this.close();
  }

  clearAll(): void {
    this.ended = true;
    Timer.global.clearAll(this);
    Tween.clearAll(this.xmlOld);
    Tween.clearAll(this.xmlNew);
    this.stopAni();
  }

  override onExit(): void {
    this.clearAll();
    const s = this.SHZScene;
    if (!s || s.destroyed) return;
    AppPorts.dialogs.openDialog(SHZAward, false, false, s);
    this.SHZScene?.kit.playMusic(0);
  }
}

ResCfg.bindView(SHZxml, "SHZxml");
