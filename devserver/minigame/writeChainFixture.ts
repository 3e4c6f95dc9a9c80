// Writes proto/testdata/chainRounds.json: 200 seeded chain-board rounds as the service answers them
// (`matrix`, `itemlist`, `sumOdds`) with the board each ends on, for the client's replay to be
// checked against. Run: npx tsx devserver/minigame/writeChainFixture.ts
import { writeFileSync } from "node:fs";
import { chainFixtureRounds } from "./ChainFixture";

const about = "Chain-board rounds: stage, the board that falls in, the cascade steps, the total odds, and the board (pairs of key and piece id, key order) once the last step has refilled it.";
writeFileSync(new URL("../../proto/testdata/chainRounds.json", import.meta.url), JSON.stringify({ about, rounds: chainFixtureRounds() }) + "\n");
