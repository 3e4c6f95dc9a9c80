/*
 * Checks that `openDev` accepts each mini-game's developer name and enters the matching room
 * scene; comparing the full call list also proves a single call with the scene as its sole
 * argument.
 */
import { describe, expect, it, vi } from "vitest";
import type { App } from "../../app/App";
import { openDev } from "../../app/DevOpeners";
import { RoomScenes } from "../../ports/RoomScenes";

describe("the mini-games' developer entry rows", () => {
  it.each([
    ["heroSlot", RoomScenes.SHZGameRootScene],
    ["fruitSlot", RoomScenes.JXLWGameRoot],
    ["lineSlot30", RoomScenes.LianxianjiScene],
  ])("dev=%s enters its scene as the lobby would, with no argument", (name, scene) => {
    const enterScene = vi.fn();
    expect(openDev({ enterScene } as unknown as App, name)).toBe(true);
    expect(enterScene.mock.calls).toEqual([[scene]]);
  });
});
