import { Event } from "../../../engine/display/Event";
import type { Dialog } from "../../../engine/ui/Dialog";
import { StorageX } from "../../../manager/StorageX";
import { gameData } from "../../cfg/GameData";
import { openDialogs } from "../../common/testing/viewsTestKit";
import { RED_ROOM, room2dKit, type Room2dKit } from "./room2dTestKit";
import type { RedPanel } from "../red/RedPanel";

/** The levels the red-packet tests use. */
export const LEVELS = [{ gold: 100 }, { gold: 300 }, { gold: 600 }];

export interface RedKit extends Room2dKit {
  red: RedPanel;
  /** The draw requests sent so far. */
  draws(): number;
  /** The own seat's refused draw reply, which frees the next request. */
  refuse(): void;
  /** The open dialog of class `cls`, or undefined. */
  dialog<T extends Dialog>(cls: abstract new () => T): T | undefined;
}

/**
 * The red 2D room entered with `levels` (100/300/600 by default) and "autoOpen" as given (undefined:
 * no key), the own player seated at seat 1 and the panel counting at multiple 10.
 */
export function redKit(autoOpen?: string, levels: unknown[] = LEVELS): RedKit {
  StorageX.removeItem("autoOpen");
  if (autoOpen !== undefined) StorageX.setItem("autoOpen", autoOpen);
  const base = room2dKit(0, RED_ROOM);
  gameData.cfgRoomsMap = { ...gameData.cfgRoomsMap, [RED_ROOM]: { id: RED_ROOM, kind: "2d", redcfg: { levels } } };
  base.room.setupDraw();
  base.seatOwn(1);
  const kit = base as RedKit;
  kit.red = base.room.red;
  kit.red.setMult(10);
  kit.draws = () => base.of("game.CTSGameFishOprate").filter((r) => r.opt === 101).length;
  kit.refuse = () => base.msg("game.STCGameFishOprate", { seat_id: 1, opt: 101, result: 1 });
  kit.dialog = <T extends Dialog>(cls: abstract new () => T) => {
    base.clock.step(50);
    return openDialogs().find((d): d is T => d instanceof cls);
  };
  return kit;
}

/** A tap on a control, as the pointer gives it. */
export const tap = (n: { event(type: string, data?: unknown): boolean }): void => void n.event(Event.CLICK, new Event());
