import type { Fn } from "../engine/core/Handler";
import { Event } from "../engine/display/Event";
import type { Node } from "../engine/display/Node";
import { View } from "../engine/ui/View";
import { BaseBackgroundUI } from "../ui/common/BaseBackgroundUI";
import { BaseBackground2UI } from "../ui/common/BaseBackground2UI";
import { BaseBackground3UI } from "../ui/common/BaseBackground3UI";

type Hooked = Record<string, unknown>;

/**
 * Binds `_tap_`, `_change_` and `_select_` followed by each control's name to its events, on the
 * nearest enclosing view (the dialog frames pass their controls to the dialog holding them).
 */
export function bindHandlers(root: Node, owner: object = root): void {
  const o = owner as Hooked;
  for (const child of root.children) {
    const name = child.name;
    if (name) {
      const tap = o["_tap_" + name];
      if (typeof tap === "function") child.on(Event.CLICK, owner, tap as Fn);
      if (raisesSelect(child)) {
        const change = o["_change_" + name];
        if (typeof change === "function") child.on(Event.CHANGE, owner, change as Fn);
        const select = o["_select_" + name];
        if (typeof select === "function") child.on(Event.SELECT, owner, select as Fn);
      }
    }
    bindHandlers(child, ownsHandlers(child) ? child : owner);
  }
}

/** Whether a control raises CHANGE and SELECT (lists and tabs, whose classes say so). */
function raisesSelect(node: Node): boolean {
  return (node.constructor as { raisesSelect?: boolean }).raisesSelect === true;
}

/**
 * Whether a node handles its own controls: every view but the three dialog frames (built as
 * layouts of their own or through their logic classes), whose controls go to the dialog.
 */
function ownsHandlers(node: Node): boolean {
  if (!(node instanceof View)) return false;
  if (node instanceof BaseBackgroundUI || node instanceof BaseBackground2UI || node instanceof BaseBackground3UI) return false;
  return !(node.constructor as { bindToOwner?: boolean }).bindToOwner;
}
