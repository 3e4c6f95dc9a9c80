import { beforeEach, describe, expect, it } from "vitest";
import type { TestClock } from "../../engine/core/TestClock";
import type { Node } from "../../engine/display/Node";
import { Stage } from "../../engine/display/Stage";
import { Headless3D } from "../../engine/testing/Headless3D";
import { Fish3dSceneUI } from "./Fish3dSceneUI";
import { Fish3dSceneHappyBoomUI } from "./huanlezha/Fish3dSceneHappyBoomUI";

let clock: TestClock;
beforeEach(() => {
  clock = Headless3D.install();
});

type Room = Node & { seats?: Node[] };

/** Each seat box's cannon and panel shown, as for a seated player, with the own-seat controls. */
function seatsOf(room: Room): Node[] {
  const boxes = [1, 2, 3, 4].map((n) => room.getChildByName(`player${n}`)!);
  for (const box of boxes) {
    const gun = box.getChildByName("gun")!;
    gun.visible = true;
    box.getChildByName("info")!.visible = true;
    gun.getChildByName("grp")!.visible = true;
  }
  return boxes;
}

/** The names of the gun's controls whose centre, tapped, reaches something other than them. */
function covered(seat: Node, names: readonly string[]): string[] {
  const gun = seat.getChildByName("gun")!;
  const grp = gun.getChildByName("grp")!;
  const input = Stage.instance.input;
  const out: string[] = [];
  for (const name of names) {
    const c = grp.getChildByName(name) ?? gun.getChildByName(name);
    if (!c) { out.push(name + " (missing)"); continue; }
    // the centre of the control's own box, whatever its anchor
    const p = c.localToGlobal({ x: c.width / 2, y: c.height / 2 }, true);
    let hit: Node | null = input.hitTest(p.x, p.y);
    while (hit && hit !== c) hit = hit.parent;
    if (!hit) out.push(name);
  }
  return out;
}

describe("seat controls of the rooms", () => {
  it.each<[string, () => Room, string[]]>([
    ["3D room", () => new Fish3dSceneUI(), ["btn_add", "btn_auto", "btn_gun"]],
    ["torpedo room", () => new Fish3dSceneHappyBoomUI(), ["btn_sub", "btn_add", "grp_gun"]],
  ])("%s: a tap at the centre of each cannon control of each of the four seats reaches it", (_n, make, names) => {
    const room = make();
    Stage.instance.addChild(room);
    const seats = seatsOf(room);
    // the centred groups (the skill bar) take their place once laid out
    clock.stepFrames(2);
    const found = seats.map((s) => [s.name, covered(s, names)]);
    room.destroy();
    expect(found).toEqual([["player1", []], ["player2", []], ["player3", []], ["player4", []]]);
  });
});
