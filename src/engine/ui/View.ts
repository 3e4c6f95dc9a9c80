import { Box } from "./Box";
import { TimelineAnimation } from "./TimelineAnimation";
import type { AnimationData, UINode } from "./UINode";
import type { Node } from "../display/Node";

export type NodeClass = new (...args: never[]) => Node;

/** Sees every layout node before it is built; may add props (such as `group`) to `props`. */
export type PreBuildHook = (node: UINode, props: Record<string, unknown>) => void;

/** Props the builder consumes itself rather than setting on the control. */
const BUILDER_PROPS = new Set(["var", "name", "runtime", "renderType", "type"]);

/**
 * A layout object: builds a tree of controls from a layout description. Classes are found in a
 * registry by the node's `runtime` (a dotted name) or else its `type`. A node's children are
 * built and added before its own props apply, because controls read named children in their
 * setters. `var` sets a field on the owner; a node whose class is itself a layout builds its
 * own tree (its inner fields are its own) while the children the outer tree gives it bind to
 * the outer owner.
 */
export class View extends Box {
  private static registry = new Map<string, NodeClass>();
  private static warned = new Set<string>();
  /** Runs for every node before it is built. */
  static preBuild: PreBuildHook | null = null;

  /** The layout description of a layout class (set by subclasses). */
  static uiView: UINode | null = null;

  /** The nodes of the built tree by `compId`. */
  protected _idMap: Map<number, Node> | null = null;
  /** Timeline animations of the built tree. */
  protected _animations: TimelineAnimation[] | null = null;

  constructor() {
    super();
    this.createChildren();
  }

  /** Registers a control class under a kind or dotted runtime name. */
  static register(name: string, cls: NodeClass): void {
    View.registry.set(name, cls);
  }

  static getClass(name: string): NodeClass | undefined {
    return View.registry.get(name);
  }

  /** The creation hook: layout classes build their tree here (`this.createView(uiView)`). */
  protected createChildren(): void {}

  /** Builds `uiView` onto this object (the object being root and owner of the fields). */
  createView(uiView: UINode): void {
    this._idMap ??= new Map();
    View.createComp(uiView, this, this, this._idMap);
    this.createAnimations(uiView.animations);
  }

  /** For root types that build from their constructor: same as `createView`. */
  createUI(uiView: UINode): void {
    this.createView(uiView);
  }

  /** Builds one node (and its subtree). With `target` the node is built onto it. */
  static createComp(node: UINode, target: Node | null = null, owner: object | null = null,
    idMap: Map<number, Node> | null = null): Node {
    const props: Record<string, unknown> = {};
    View.preBuild?.(node, props);
    if (node.props) for (const k of Object.keys(node.props)) if (!(k in props)) props[k] = node.props[k];
    let comp = target;
    if (!comp) {
      const runtime = typeof props.runtime === "string" ? props.runtime : "";
      let cls = (runtime && View.registry.get(runtime)) || View.registry.get(node.type);
      if (!cls) {
        const key = runtime || node.type;
        if (!View.warned.has(key)) { View.warned.add(key); console.warn(`layout: no class for "${key}", built as a box`); }
        cls = Box;
      }
      comp = new cls();
    }
    if (node.compId !== undefined && idMap) idMap.set(node.compId, comp);
    const cellHolder = comp as unknown as { itemRender?: unknown };
    for (const childNode of node.child ?? []) {
      if (childNode.props?.renderType === "render" && "itemRender" in cellHolder) {
        cellHolder.itemRender = childNode;
        continue;
      }
      const child = View.createComp(childNode, null, owner, idMap);
      comp.addChild(child);
    }
    for (const key of Object.keys(props)) {
      if (BUILDER_PROPS.has(key)) continue;
      View.setProp(comp, key, props[key]);
    }
    if (typeof props.name === "string") comp.name = props.name;
    if (owner && typeof props.var === "string" && props.var) (owner as Record<string, unknown>)[props.var] = comp;
    return comp;
  }

  /** Sets a layout prop, converting designer texts ("true", "12") to the field's type. */
  static setProp(comp: Node, key: string, value: unknown): void {
    const rec = comp as unknown as Record<string, unknown>;
    const cur = rec[key];
    if (typeof value === "string") {
      if (typeof cur === "number" && value.trim() !== "" && Number.isFinite(Number(value))) value = Number(value);
      else if (typeof cur === "boolean" && (value === "true" || value === "false")) value = value === "true";
    }
    rec[key] = value;
  }

  private createAnimations(list: AnimationData[] | undefined): void {
    if (!list?.length) return;
    this._animations ??= [];
    for (const data of list) {
      const ani = new TimelineAnimation(data, this._idMap ?? new Map());
      this._animations.push(ani);
      if (data.name) (this as unknown as Record<string, unknown>)[data.name] = ani;
      if (data.action === 1) ani.play(0, false);
      else if (data.action === 2) ani.play(0, true);
    }
  }

  override destroy(destroyChild = true): void {
    if (this._animations) for (const a of this._animations) a.destroy();
    this._animations = null;
    this._idMap = null;
    super.destroy(destroyChild);
  }
}
