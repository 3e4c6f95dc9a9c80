import { Event } from "../engine/display/Event";
import { SkeletonPlayer } from "../engine/media/SkeletonPlayer";
import { SkeletonTemplet } from "../engine/media/SkeletonTemplet";

/** One stored template and the name it was loaded under. */
export interface TempletEntry {
  name: string;
  templet: SkeletonTemplet;
}

/** The kinds of stored templates. */
export enum TempletType {
  hall = 0,
  fish2d = 1,
  fish3d = 2,
}

/** The engine's skeleton template class, under the name the rooms use. */
export const Templet = SkeletonTemplet;
export type Templet = SkeletonTemplet;
/**
 * The engine's own skeleton player, under the name the 2D room and the mini-games use. It is not
 * the program's skeleton control of the same name.
 */
export const EngineSkeleton = SkeletonPlayer;
export type EngineSkeleton = SkeletonPlayer;

/** Loaded skeleton templates kept in three lists by kind. */
export class DBManager {
  static readonly TempletType = TempletType;

  private static _instance: DBManager | null = null;
  static get instance(): DBManager {
    return (DBManager._instance ??= new DBManager());
  }

  hallTemplet: TempletEntry[] = [];
  fish2dTemplet: TempletEntry[] = [];
  fish3dTemplet: TempletEntry[] = [];
  /** The last request that started a load. */
  type: TempletType | null = null;
  name = "";
  res = "";

  /** The template stored under `name` for the kind, or nothing after starting to load `res`. */
  getDBTemplet(type: TempletType, name: string, res: string): SkeletonTemplet | null {
    const t = this.getTemplet(this.getTempletArrByType(type), name);
    if (t) return t;
    this.type = type;
    this.name = name;
    this.res = res;
    this.creatTemplet(type, name, res, true);
    return null;
  }

  /** Makes a template and starts loading `res`; on completion it joins the kind's list. */
  creatTemplet(type: TempletType, name: string, res: string, isCreatDb = false): SkeletonTemplet {
    const t = new SkeletonTemplet();
    t.once(Event.COMPLETE, this, this.loadComplete, [type, name, t, isCreatDb]);
    t.once(Event.ERROR, this, this.loadError);
    t.loadAni(res);
    return t;
  }

  loadComplete(type: TempletType, name: string, templet: SkeletonTemplet, _isCreatDb = false): void {
    const list = this.getTempletArrByType(type);
    if (!list || this.isHasCreat(type, name)) return;
    list.push({ name, templet });
  }

  /** A failed load keeps nothing; a later request tries again. */
  loadError(): void {}

  getTemplet(list: readonly TempletEntry[] | null, name: string): SkeletonTemplet | null {
    return list?.find((e) => e.name === name)?.templet ?? null;
  }

  getTempletArrByType(type: TempletType): TempletEntry[] | null {
    switch (type) {
      case TempletType.hall: return this.hallTemplet;
      case TempletType.fish2d: return this.fish2dTemplet;
      case TempletType.fish3d: return this.fish3dTemplet;
      default: return null;
    }
  }

  isHasCreat(type: TempletType, name: string): boolean {
    return !!this.getTempletArrByType(type)?.some((e) => e.name === name);
  }
}
