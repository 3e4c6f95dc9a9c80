import { Ease } from "../../../../engine/core/Ease";
import { Handler } from "../../../../engine/core/Handler";
import { Tween } from "../../../../engine/core/Tween";
import { Sprite } from "../../../../engine/display/Sprite";
import { SkeletonPlayer } from "../../../../engine/media/SkeletonPlayer";
import type { XY } from "../../../../common/MathUtil";
import { Random } from "../../../../common/Random";
import { ls_coin_pos_type, type CoinLayout } from "./CoinLayouts";

export const GOLD_COIN_SK = "ovfish/fish2d/effect/goldcoin/jinbi.sk";
export const SILVER_COIN_SK = "ovfish/fish2d/effect/slivercoin/jinbiyin.sk";

/** Burst timings (ms) and offsets (px). */
const OUT_MS = 200, BOUNCE_MS = 200, GAP_MS = 10, FLY_MS = 300, WAVE_GAP_MS = 50, PER_COIN_MS = 20;
const BOUNCE_DOWN = 30, BOUNCE_UP = -15, JITTER = 25;

/** What gives a group back when its last coin has landed (the coin manager). */
export interface CoinGroupOwner {
  destroy(group: FishCoin): void;
}

/**
 * One burst of coins: the coins spring from a point to the layout's places, bounce there and fly
 * in waves to a cannon; the group is given back when its last coin lands. The coins are made once
 * with the group (one skeleton each) and reused by every burst; so are their step handlers.
 */
export class FishCoin extends Sprite {
  /** Where finished groups go; set by the manager. */
  static owner: CoinGroupOwner | null = null;

  readonly coinType: number;
  readonly coinCount: number;
  readonly coinPosType: number;
  readonly mcs: SkeletonPlayer[] = [];
  idxyxyx: number | null = null;
  private readonly layout: CoinLayout;
  /** Landing point of each coin (x, y pairs). */
  private readonly land: Float64Array;
  private endX = 0;
  private endY = 0;
  private readonly steps: Handler[][] = [];

  constructor(type: number, count: number, posType: number) {
    super();
    this.mouseEnabled = false;
    this.coinType = type;
    this.coinPosType = posType;
    this.layout = ls_coin_pos_type[posType] ?? ls_coin_pos_type[0];
    this.coinCount = count;
    this.land = new Float64Array(count * 2);
    const sk = type === 1 ? GOLD_COIN_SK : SILVER_COIN_SK;
    for (let i = 0; i < count; i++) {
      const mc = new SkeletonPlayer();
      // an idle group waits in its pool, off the stage: its coins turn only during a burst
      mc.autoPlay = false;
      mc.load(sk);
      this.mcs.push(mc);
      this.addChild(mc);
      const args = [i];
      this.steps.push([this.bounce1, this.bounce2, this.bounce3, this.flyOff, this.landed].map((m) => new Handler(this, m, args, false)));
    }
  }

  /** Bursts from the stage point `start` towards the stage point `end`. */
  doEffect(start: XY, end: XY): void {
    const n = this.coinCount, ls = this.layout.ls, c = this.layout.c;
    const scale = Random.float(1.2, 1.45);
    this.endX = end.x;
    this.endY = end.y;
    for (let i = 0; i < n; i++) {
      const mc = this.mcs[i];
      Tween.clearAll(mc);
      mc.play(0, true);
      mc.pos(start.x, start.y);
      mc.alpha = 0.1;
      const p = ls[i] ?? c;
      const lx = start.x + (p.x - c.x) * scale + Random.float(-JITTER, JITTER);
      const ly = start.y + (p.y - c.y) * scale + Random.float(-JITTER, JITTER);
      this.land[i * 2] = lx;
      this.land[i * 2 + 1] = ly;
      Tween.to(mc, { x: lx, y: ly, alpha: 1 }, OUT_MS, Ease.cubicIn, this.steps[i][0], Random.float(150, 350));
    }
  }

  private bounce1(i: number): void {
    Tween.to(this.mcs[i], { y: this.land[i * 2 + 1] + BOUNCE_DOWN }, BOUNCE_MS, Ease.cubicIn, this.steps[i][1], Random.float(0, 20));
  }

  private bounce2(i: number): void {
    Tween.to(this.mcs[i], { y: this.land[i * 2 + 1] + BOUNCE_UP }, BOUNCE_MS, Ease.cubicOut, this.steps[i][2], GAP_MS);
  }

  private bounce3(i: number): void {
    Tween.to(this.mcs[i], { y: this.land[i * 2 + 1] + BOUNCE_DOWN }, BOUNCE_MS, Ease.cubicIn, this.steps[i][3], GAP_MS);
  }

  private flyOff(i: number): void {
    const n = this.coinCount;
    const wave = n < 8 ? 2 : 4;
    const wait = n * PER_COIN_MS + Math.floor(i / wave) * WAVE_GAP_MS;
    Tween.to(this.mcs[i], { x: this.endX, y: this.endY }, FLY_MS, Ease.bounceInOut, this.steps[i][4], wait);
  }

  private landed(i: number): void {
    if (i === this.coinCount - 1) FishCoin.owner?.destroy(this);
  }

  /** Stops every coin (its tweens and its turning); kept by its pool, the coins stay for the next burst, else they are destroyed. */
  recycle(kept: boolean): void {
    for (const mc of this.mcs) {
      Tween.clearAll(mc);
      mc.stop();
    }
    Tween.clearAll(this);
    this.removeSelf();
    if (!kept) this.destroy(true);
  }
}
