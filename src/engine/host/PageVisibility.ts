import { EventDispatcher } from "../core/EventDispatcher";

/**
 * Whether the page is shown. Raises "visibilitychange" with the new state whenever it changes.
 * In the browser `attach()` follows the document; headless, tests call `setVisible`.
 */
export class PageVisibility extends EventDispatcher {
  static readonly CHANGE = "visibilitychange";
  private static _instance: PageVisibility | null = null;

  static get instance(): PageVisibility {
    if (!PageVisibility._instance) PageVisibility._instance = new PageVisibility();
    return PageVisibility._instance;
  }

  /** Replaces the instance (tests start from a shown page). */
  static reset(): PageVisibility {
    PageVisibility._instance?.detach();
    PageVisibility._instance = new PageVisibility();
    return PageVisibility._instance;
  }

  private _visible = true;
  private doc: Document | null = null;
  private readonly onDoc = (): void => {
    if (this.doc) this.setVisible(this.doc.visibilityState !== "hidden");
  };

  get visible(): boolean {
    return this._visible;
  }

  /** Follows `doc` (the page's document by default). */
  attach(doc: Document | undefined = (globalThis as { document?: Document }).document): void {
    if (!doc || this.doc === doc) return;
    this.detach();
    this.doc = doc;
    doc.addEventListener("visibilitychange", this.onDoc);
    this._visible = doc.visibilityState !== "hidden";
  }

  detach(): void {
    this.doc?.removeEventListener("visibilitychange", this.onDoc);
    this.doc = null;
  }

  setVisible(v: boolean): void {
    if (v === this._visible) return;
    this._visible = v;
    this.event(PageVisibility.CHANGE, v);
  }
}
