import { Component } from "./Component";
import type { Node } from "../display/Node";

/**
 * A plain container. Its data source, a record keyed by child names, goes to those children
 * (a child takes its entry as its own data source); keys that name no child set own props.
 */
export class Box extends Component {
  constructor() {
    super();
    this.hitWholeBox = false;
  }

  override set dataSource(value: unknown) {
    this._dataSource = value;
    if (!value || typeof value !== "object" || Array.isArray(value)) return;
    const rec = value as Record<string, unknown>;
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(rec)) {
      if (key === "__proto__" || key === "constructor" || key === "prototype") continue;
      const child = this.getChildByName(key);
      if (child && "dataSource" in child) child.dataSource = rec[key];
      else if (child) Box.applyPlain(child, rec[key]);
      else if (key in this && typeof self[key] !== "function") self[key] = rec[key];
    }
  }

  override get dataSource(): unknown {
    return this._dataSource;
  }

  /** A record's fields on a node that is not a control. */
  private static applyPlain(node: Node, v: unknown): void {
    if (!v || typeof v !== "object") return;
    const n = node as unknown as Record<string, unknown>;
    for (const k of Object.keys(v)) {
      if (k === "__proto__" || k === "constructor" || k === "prototype") continue;
      if (k in node && typeof n[k] !== "function") n[k] = (v as Record<string, unknown>)[k];
    }
  }
}
