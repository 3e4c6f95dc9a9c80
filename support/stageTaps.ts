// Finding and tapping the program's controls by name in a page, as a player's taps would.
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { frames } from "./browser";
import { tapWhenTaken } from "./takesTap";

type ShellNode = {
  name: string; children: ShellNode[]; width: number; height: number; visible: boolean; destroyed: boolean; text?: string;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
};
type ShellWindow = { app: { currGroup: string; currScene: (ShellNode & { stage: ShellNode & { scaleFactor: number } }) | null } };

/** The page position of the centre of the last visible control called `name` on the stage. */
export async function centreOf(page: Page, name: string, fx = 0.5): Promise<{ x: number; y: number } | null> {
  return page.evaluate(([want, fx]) => {
    const stage = (window as unknown as ShellWindow).app.currScene?.stage;
    if (!stage) return null;
    let found: ShellNode | null = null;
    const walk = (n: ShellNode, shown: boolean): void => {
      const vis = shown && n.visible !== false;
      if (vis && n.name === want) found = n;
      for (const c of n.children) walk(c, vis);
    };
    walk(stage, true);
    if (!found) return null;
    const f = found as ShellNode;
    const p = f.localToGlobal({ x: f.width * fx, y: f.height / 2 }, true);
    return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
  }, [name, fx] as [string, number]);
}

/** Waits (by real time) until the control called `name` shows; its centre, or null at the deadline. */
export async function waitControl(page: Page, name: string, timeout = 30000, fx = 0.5): Promise<{ x: number; y: number } | null> {
  let at = await centreOf(page, name, fx);
  for (const end = Date.now() + timeout; !at && Date.now() < end;) {
    await page.waitForTimeout(200);
    at = await centreOf(page, name, fx);
  }
  return at;
}

/**
 * Waits until `where` gives the same point twice in a row, 100 ms and two drawn frames apart (a
 * dialog popping up has reached its place; a busy page draws seldom), or until `timeout`; the last
 * point, or null while there is none.
 */
export async function steadyPoint(page: Page, where: () => Promise<{ x: number; y: number } | null>, timeout = 10000): Promise<{ x: number; y: number } | null> {
  let at = await where();
  for (const end = Date.now() + timeout; Date.now() < end;) {
    await frames(page, 2);
    await page.waitForTimeout(100);
    const again = await where();
    const still = !!at && !!again && Math.abs(again.x - at.x) < 0.5 && Math.abs(again.y - at.y) < 0.5;
    at = again ?? at;
    if (still) break;
  }
  return at;
}

/** Taps the control called `name` once, when a tap there reaches it and it has stopped moving (dialogs pop up). */
export async function tap(page: Page, name: string, fx = 0.5): Promise<void> {
  try {
    await tapWhenTaken(page, name, fx, 30000);
  } catch (e) {
    await page.screenshot({ path: join(tmpdir(), "stage-tap-fail.png") });
    throw e;
  }
}

export async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await tap(page, name);
  await page.waitForSelector("input", { state: "visible", timeout: 20000 });
  await page.keyboard.type(text);
  await page.mouse.click(5, 5);
}

/** Waits until the current scene's resource group is `group`. */
export async function waitGroup(page: Page, group: string, timeout = 60000): Promise<void> {
  await page.waitForFunction((g) => (window as unknown as ShellWindow).app?.currGroup === g, group, { timeout });
}

/** Page side: whether a press at a page point would reach the room (no loading view or dialog over it). */
export function reachesRoom(at: { x: number; y: number }): boolean {
  type Hit = { parent: Hit | null };
  const app = (window as unknown as { app: { currScene: (Hit & { stage: { screenToStage(x: number, y: number): { x: number; y: number }; input: { hitTest(x: number, y: number): Hit } } }) | null } }).app;
  const scene = app.currScene;
  if (!scene) return false;
  const p = scene.stage.screenToStage(at.x, at.y);
  for (let n: Hit | null = scene.stage.input.hitTest(p.x, p.y); n; n = n.parent) if (n === scene) return true;
  return false;
}
