import { roomResDefaults } from "../cfg/ResCfg";

/** Statics of the 3D rooms: the room entered, its multiples and the backdrop choice of the resource lists. */
export class Config {
  /** The room id the current room scene was built with. */
  static roomId = 0;
  /** The room's multiples, from "game.STCGameFishConfig". */
  static cfgMultiples: number[] = [];
  /** Kept from the config message; the fire poll uses fixed gaps. */
  static cfgFastShootSpaceTime = 100;
  static readonly DEFULT_SHOOT_SPACE_TIME = 200;
  static readonly limit = [{ limit: 5000, index: 0 }, { limit: 50000, index: 4 }];
  static isRed = false;

  /** The backdrop key the room's resource list chose. */
  static get bgIndex(): string {
    return roomResDefaults.bgIndex;
  }

  /** Whether the backdrop pictures scroll. */
  static get isBGMove(): boolean {
    return roomResDefaults.isBGMove;
  }
}
