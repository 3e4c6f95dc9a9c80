/*
 * Checks the lint's import rule as a plain function, without running ESLint: a table of importing
 * and imported paths, each with the expected answer. The first rows must be permitted and the rest
 * refused, and between them they reach the checks for layers, test kits, tool folders, rooms and
 * mini-games.
 */
import { describe, expect, it } from "vitest";
// @ts-expect-error the lint's own module has no type declarations
import { refusal } from "./eslint-layers.mjs";

/**
 * The import has no types, so this cast gives the calls below a checked signature.
 */
const why = refusal as (from: string, to: string) => string | null;

describe("layer rule", () => {
  // Paths are relative to the repository and carry no extension, as the rule itself passes them.
  // Layers are compared by index: src/config is 2 and src/game is 4, so that import points upward
  // and is refused. Some rows depend on an earlier check instead: the engine's import of its own
  // testing folder stays within layer 1, and devserver belongs to no layer. The jxlw row passes
  // because the layouts' folder is mapped to JXLW, the code's folder, before the areas are
  // compared.
  it.each([
    // allowed: own layer, a lower one, tests, the shared support folder
    ["src/game/hall/Lobby", "src/net/WebAPI", null],
    ["src/net/WebAPI", "src/common/log", null],
    ["src/common/log", "src/engine/core/Timer", null],
    ["src/app/App", "src/game/cfg/GameData", null],
    ["src/game/hall/lobby/RoomEntry", "src/ports/RoomScenes", null],
    ["src/net/WebAPI.test", "src/game/cfg/GameData", null],
    ["src/game/common/testing/viewsTestKit", "src/app/App", null],
    ["bench/roomFish.bench", "support/roads/GamePage", null],
    ["e2e/roads/roomRoads.e2e", "support/roads/Roads", null],
    ["devserver/game/GameServer", "proto/MessageTable", null],
    ["src/game/fish2d/red/RedLevels", "src/game/room-shared/AutoOpenKey", null],
    ["src/game/mini/JXLW/JXLWScene", "src/game/mini/MiniTexts", null],
    ["src/game/mini/JXLW/JXLWScene", "src/ui/mini/jxlw/JXLWSceneUI", null],
    ["src/game/mini/shuihuzhuan/SHZRule", "src/game/mini/slot/scrolledRules", null],
    ["src/game/fish2d/red/RedGet.test", "src/game/fish3d/red/RedGet", null],
    // refused
    ["src/config/GameConfig", "src/game/cfg/ConfigGlobals", "the basics layer never imports the program layer"],
    ["src/manager/LoadingManager", "src/game/common/LoadingView", "the services layer never imports the program layer"],
    ["src/platform/ShareHelper", "src/game/cfg/GameData", "the services layer never imports the program layer"],
    ["src/game/common/Userdata", "src/app/App", "the program layer never imports the application layer"],
    ["src/engine/display/Node", "src/net/SockAPI", "the engine layer never imports the services layer"],
    ["proto/MessageTable", "src/net/ProtoEvent", "the protocol layer never imports the services layer"],
    ["src/engine/three/Textures3D", "src/engine/testing/HeadlessHost", "production code never imports a test kit"],
    ["bench/roomFish.bench", "e2e/roads/GamePage", "bench/ never imports from e2e/"],
    ["support/roads/Roads", "e2e/redRoom.e2e", "support/ never imports from e2e/"],
    ["devserver/game/ProtoCodec", "src/net/MessageTable", "the stand-in never imports the client"],
    ["src/game/fish2d/red/RedLevels", "src/game/fish3d/red/AutoOpen", "one room never imports the other"],
    ["src/game/fish3d/gun/FishGun", "src/ui/fish2d/FishGunUI", "one room never imports the other"],
    ["src/game/mini/JXLW/JXLWScene", "src/game/mini/shuihuzhuan/shuihuzhuanScene", "one mini-game never imports another"],
    ["src/game/mini/lhdb/LhdbScene", "src/ui/mini/shz/SHZSceneUI", "one mini-game never imports another"],
    ["src/game/mini/slot/SlotKit", "src/game/mini/lianxianji/LXJconf", "the slot kit never imports a slot"],
  ])("%s -> %s", (from, to, want) => {
    const got = why(from, to);
    // A permitted import must give exactly null; for a refusal a fragment is enough, since the
    // full message adds the areas involved or a hint on where shared code belongs.
    if (want === null) expect(got).toBeNull();
    else expect(got).toContain(want);
  });
});
