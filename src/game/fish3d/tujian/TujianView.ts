import { Dialog } from "../../../engine/ui/Dialog";
import { AppPorts } from "../../../ports/AppPorts";
import { TuJianUI } from "../../../ui/fish3d/tujian/TuJianUI";
import { gameData } from "../../cfg/GameData";
import { ResCfg } from "../../cfg/ResCfg";

/** A fish record of the game configuration as the catalogue reads it. */
interface FishRes {
  id?: unknown;
  mult?: unknown;
  random?: unknown;
  redCfg?: unknown;
  fortunefish?: unknown;
}

/** One catalogue cell: the picture and the multiple text. */
export interface TujianCell {
  img: { skin: string };
  mult: { text: string };
}

const BOSS_FROM = 3003;
const NOT_BOSS = new Set([3008, 5000, 5001]);

/**
 * The room's fish catalogue: three tabs (ordinary, fortune and boss fish) listing every fish
 * kind of the configuration with the multiple it pays.
 */
export class TujianView extends TuJianUI {
  /** Opens the catalogue unless one is shown. */
  static open(): void {
    // bound here, not at load: the resource table's module can be among this one's importers
    ResCfg.bindView(TujianView, "TujianView");
    if (Dialog.manager.dialogs.some((d) => d instanceof TujianView && !d.closing)) return;
    AppPorts.dialogs.openDialog(TujianView);
  }

  override onEnter(): void {
    this.tab.selectedIndex = 0;
    this.fill(0);
  }

  _change_tab(): void {
    this.fill(this.tab.selectedIndex);
  }

  private fill(tab: number): void {
    this.list.array = TujianView.cells(tab, gameData.cfgFishResMap);
  }

  /** The cells of a tab, in rising kind order. */
  static cells(tab: number, fishMap: Record<string, unknown>): TujianCell[] {
    const records = Object.keys(fishMap).map((k) => fishMap[k] as FishRes | null)
      .filter((r): r is FishRes => !!r && typeof r === "object")
      .sort((a, b) => Number(a.id) - Number(b.id));
    return records.filter((r) => TujianView.onTab(tab, r)).map((r) => ({
      img: { skin: "fish3d/tujian/index_" + Number(r.id) + ".png" },
      mult: { text: TujianView.multText(r) },
    }));
  }

  private static onTab(tab: number, r: FishRes): boolean {
    const kind = Number(r.id);
    const fortune = !!r.fortunefish;
    if (tab === 0) return !fortune && kind < BOSS_FROM;
    if (tab === 1) return fortune;
    return kind >= BOSS_FROM && !NOT_BOSS.has(kind);
  }

  /** "min~max倍" of a random payout, "掉落奖券" for a ticket fish, else the multiple and "倍". */
  static multText(r: FishRes): string {
    const mults = Array.isArray(r.random) ? r.random.map((e) => Number((e as { mult?: unknown } | null)?.mult)).filter((m) => Number.isFinite(m)) : [];
    if (mults.length) return Math.min(...mults) + "~" + Math.max(...mults) + "倍";
    if (r.redCfg) return "掉落奖券";
    return String(r.mult) + "倍";
  }
}
