import type { Page } from "playwright-core";

type Tree = { constructor: { name: string }; children: Tree[]; visible?: boolean };
type ShellWindow = { app: { currScene: { stage: Tree } | null } };

/**
 * Whether nothing lies over the scene that would take a tap: no dialog on the stage (a closing one
 * still takes taps until it is gone) and no loading view (it shows while the lobby's last files load).
 */
export function sceneUncovered(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const stage = (window as unknown as ShellWindow).app.currScene?.stage;
    if (!stage) return false;
    let covered = false;
    const walk = (n: Tree): void => {
      if ("popupCenter" in n) covered = true;
      for (const c of n.children) walk(c);
    };
    walk(stage);
    return !covered && !stage.children.some((c) => c.constructor.name === "LoadingView" && c.visible);
  });
}
