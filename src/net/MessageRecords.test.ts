import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { Dispatcher } from "../manager/Dispatcher";
import { MESSAGE_TABLE } from "../../proto/MessageTable";
import { SockAPI } from "./SockAPI";

// The checks in `typed` are the compiler's: `npm test` type-checks this file; the body never runs.
function checkedByTheCompiler(): void {
  SockAPI.send("game.CTSGameFishFire", { bullet_kind: 1, angle: 0.5, bullet_id: 7 });
  // @ts-expect-error a misspelled field
  SockAPI.send("game.CTSGameFishFire", { bullet_knid: 1 });
  // @ts-expect-error a text where the field is a number
  SockAPI.send("user.UserInfoRequest", { uid: "9" });
  // @ts-expect-error a message name that is not in the table
  SockAPI.send("user.NoSuchThing", {});
  Dispatcher.on("user.BagInfoRep", null, (rec) => rec.items?.map((e) => e.count));
  // @ts-expect-error a listener that reads a field its message does not have
  Dispatcher.on("user.BagInfoRep", null, (rec: { bag: number[] }) => rec.bag);
  // events that are not server messages keep any listener
  Dispatcher.on("bag_info_refresh", null, (a: number, b: string) => a + b);
}

describe("message records", () => {
  it("the generated map names every message of the table that has a type, with that type's record", () => {
    const text = readFileSync(new URL("./proto/messages.ts", import.meta.url), "utf8");
    const typed = MESSAGE_TABLE.filter((e) => e[2] !== null);
    for (const [, name, type] of typed) expect(text).toContain(`  "${name}": ProtoRecords["${type}"];`);
    expect(text.match(/: ProtoRecords\["[^"]+"\];$/gm)!.length).toBe(typed.length);
    expect(typeof checkedByTheCompiler).toBe("function");
  });
});
