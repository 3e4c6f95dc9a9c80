import { Ease } from "../engine/core/Ease";
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { Stage } from "../engine/display/Stage";
import { Dialog } from "../engine/ui/Dialog";
import { callHook } from "./SceneChanger";

const DIALOG_TWEEN_MS = 300;

/**
 * Installs the dialog manager's open and close effects: a dialog is fitted (`onResize`), then grows
 * from the stage's centre to its place in 300 ms (back-out) before it counts as open; closing, it
 * shrinks into the centre in 300 ms (back-in) before it is removed.
 */
export function installDialogEffects(): void {
  const manager = Dialog.manager;
  manager.popupEffect = (d: Dialog) => {
    callHook(d, "onResize");
    const stage = Stage.instance;
    const to = { x: d.x, y: d.y, scaleX: d.scaleX, scaleY: d.scaleY };
    d.x = stage.width / 2;
    d.y = stage.height / 2;
    d.scale(0, 0);
    Tween.to(d, to, DIALOG_TWEEN_MS, Ease.backOut, Handler.create(manager, manager.doOpen, [d]));
  };
  manager.closeEffect = (d: Dialog, type: string) => {
    const stage = Stage.instance;
    Tween.to(d, { x: stage.width / 2, y: stage.height / 2, scaleX: 0, scaleY: 0 }, DIALOG_TWEEN_MS, Ease.backIn,
      Handler.create(manager, manager.doClose, [d, type]));
  };
}
