import { FishConfig } from "../FishConfig";

/** What a cannon id names a picture of. */
export enum CannonResTypeEnum {
  base = 0,
  bullet = 1,
  net = 2,
}

const SKINS = FishConfig.fishResCfg.cannon;

/**
 * The cannon's number within its family: the id modulo 100. Ids that name no 2D skin (VIP cannons
 * 60221–60230, anything past the five skins, ids that are not whole numbers or missing) count as
 * skin 1, so that no path is ever built from `undefined` or "NaN".
 */
export function skinNumber(cannonId: unknown): number {
  const id = Number(cannonId);
  if (!Number.isSafeInteger(id)) return 1;
  const k = id % 100;
  return k >= 1 && k <= SKINS.length ? k : 1;
}

/** The net and bullet number of a cannon: the id modulo 100 (1 for an id that is not a whole positive number). */
function pictureNumber(cannonId: unknown): number {
  const id = Number(cannonId);
  return Number.isSafeInteger(id) && id > 0 && id % 100 > 0 ? id % 100 : 1;
}

const PREFIX: Record<CannonResTypeEnum, string> = {
  [CannonResTypeEnum.base]: "cannon_",
  [CannonResTypeEnum.bullet]: "bullet_",
  [CannonResTypeEnum.net]: "ovfish/fish2d/net/FishingNets_",
};

const DRAGON_PREFIX: Record<CannonResTypeEnum, string> = {
  [CannonResTypeEnum.base]: "cannon_",
  [CannonResTypeEnum.bullet]: "ovfish/fish2d/bullet/bullet_",
  [CannonResTypeEnum.net]: "FishingNets_",
};

/** The pictures a cannon id selects. */
export const CannonRes = {
  /** The barrel skeleton of a cannon id (skin 1 for ids without a skin of their own). */
  getGunResById(cannonId: unknown): string {
    return SKINS[skinNumber(cannonId) - 1];
  },

  /** A prefix by kind, the cannon's number and ".png" (the nets use the net kind). */
  getCannonRes(cannonId: unknown, type: CannonResTypeEnum = CannonResTypeEnum.base): string {
    return `${PREFIX[type]}${pictureNumber(cannonId)}.png`;
  },

  /** A prefix by kind, the cannon's number, "_" and `idx`, without extension (the bullets add ".png"). */
  getCannonDragonResName(cannonId: unknown, idx: number, type: CannonResTypeEnum = CannonResTypeEnum.base): string {
    return `${DRAGON_PREFIX[type]}${pictureNumber(cannonId)}_${Number.isSafeInteger(idx) ? idx : 1}`;
  },
};
