import { Dialog as EngineDialog } from "../engine/ui/Dialog";
import { View as EngineView, type NodeClass } from "../engine/ui/View";

/** A namespace of layout classes: sub-namespaces and classes by name. */
export type LayoutNamespace = { [name: string]: LayoutNamespace | NodeClass };

/**
 * The screen layouts' shared part: the short class names `View` and `Dialog`, the root namespace
 * `ui` (a sub-namespace per folder, made when its first class is defined), and the registration of
 * the runtime classes a layout's tree names.
 *
 * A layout class lives in src/ui/<namespace path>/<Name>UI.ts, holds its description in the static
 * `uiView`, and in `createChildren` first registers the classes its tree names (`Layouts.register`),
 * then runs the base hook and builds the tree onto itself. Fields named by `var` are declared with
 * `declare` so that nothing resets them after the build. A layout whose controls bind to the
 * enclosing dialog (the dialog frames) sets the static `bindToOwner` to true.
 */
export class Layouts {
  /** The engine's view: base of plain layouts, with the registry of control classes. */
  static readonly View = EngineView;
  /** The engine's dialog: its static manager holds the open dialogs. */
  static readonly Dialog = EngineDialog;
  /** The root namespace. */
  static readonly ui: LayoutNamespace = {};

  /** Registers each class under exactly the name (a dotted runtime text or a short kind) it is given. */
  static register(classes: Readonly<Record<string, NodeClass>>): void {
    for (const name of Object.keys(classes)) EngineView.register(name, classes[name]);
  }

  /** Defines a layout class in its namespace ("ui.hall.lobby"), making the namespaces on the way. */
  static define(namespace: string, name: string, cls: NodeClass): void {
    const parts = namespace.split(".");
    if (parts[0] !== "ui") throw new Error(`layout namespace must start with "ui": ${namespace}`);
    let ns = Layouts.ui;
    for (const p of parts.slice(1)) {
      const next = ns[p];
      if (next === undefined) ns = ns[p] = {};
      else if (typeof next === "function") throw new Error(`"${p}" in ${namespace} is a class`);
      else ns = next;
    }
    ns[name] = cls;
  }

  /** The class or namespace under a dotted name ("ui.common.PingViewUI"), or undefined. */
  static find(dotted: string): LayoutNamespace | NodeClass | undefined {
    const parts = dotted.split(".");
    if (parts[0] !== "ui") return undefined;
    let cur: LayoutNamespace | NodeClass | undefined = Layouts.ui;
    for (const p of parts.slice(1)) {
      if (!cur || typeof cur === "function") return undefined;
      cur = cur[p];
    }
    return cur;
  }
}
