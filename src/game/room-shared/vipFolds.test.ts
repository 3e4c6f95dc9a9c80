/*
 * Runs the fold list over small VIP tables, comparing each result as compact text in display
 * order, largest first. A last case replaces the shared room configuration to check how a room's
 * kind is looked up.
 */
import { afterEach, describe, expect, it } from "vitest";
import { gameData } from "../cfg/GameData";
import { roomKind } from "../cfg/RoomKinds";
import { vipFolds, type VipFold } from "./vipFolds";

/**
 * The repeated 2 adds no second row. Fold 3 sits at index 3, so it needs a level above 3: VIP 3
 * still sees it locked.
 */
const TABLE = [{}, { cannon_fold: 2 }, { cannon_fold: 2 }, { cannon_fold: 3 }, { cannon_fold: 5 }];
const RISING = [{ cannon_fold: 2 }, { cannon_fold: 3 }, { cannon_fold: 4 }, { cannon_fold: 5 }];
const show = (folds: VipFold[]) => folds.map((f) => `×${f.mult}${f.allowed ? "" : " locked"}`);

const saved = gameData.cfgRoomsMap;
// The configuration is shared module state, so it is put back even when a case fails.
afterEach(() => {
  gameData.cfgRoomsMap = saved;
});

describe("vipFolds", () => {
  it.each<[string, number, unknown, { kind: "2d" | "3d" | "junior"; allOpen?: boolean }, string[], boolean]>([
    ["VIP 3", 3, TABLE, { kind: "3d" }, ["×5 locked", "×3 locked", "×2", "×1"], false],
    ["a gold promoter at VIP 0", 0, TABLE, { kind: "3d", allOpen: true }, ["×5", "×3", "×2", "×1"], false],
    ["VIP 0", 0, TABLE, { kind: "3d" }, ["×5 locked", "×3 locked", "×2 locked", "×1"], false],
    ["the 2D room at VIP 3", 3, TABLE, { kind: "2d" }, ["×5 locked", "×3 locked", "×2", "×1"], false],
    ["the junior room: no 4 or 5", 9, RISING, { kind: "junior" }, ["×3", "×2", "×1"], true],
    ["another room: 5 and 4 first", 9, RISING, { kind: "3d" }, ["×5", "×4", "×3", "×2", "×1"], false],
    ["the 2D room: 5 and 4 first", 9, RISING, { kind: "2d" }, ["×5", "×4", "×3", "×2", "×1"], false],
    ["no table", 9, null, { kind: "3d" }, ["×1"], false],
  ])("%s", (_, lv, table, who, folds, short) => {
    const r = vipFolds(lv, table as unknown[] | null, who);
    expect([show(r.folds), r.short]).toEqual([folds, short]);
  });

  it("a room's kind comes from its configuration record, never from its number", () => {
    // Room 3011 has no kind and 777 has no record; both come out as "3d".
    gameData.cfgRoomsMap = {
      5001: { id: 5001, kind: "2d" },
      3001: { id: 3001, kind: "junior" },
      3011: { id: 3011 },
    } as unknown as typeof gameData.cfgRoomsMap;
    expect([roomKind(5001), roomKind(3001), roomKind(3011), roomKind(777)]).toEqual(["2d", "junior", "3d", "3d"]);
  });
});
