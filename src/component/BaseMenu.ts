/*
 * Drives a folding menu from the clicks on one child. A deferred call after construction finds the
 * button, the background and the items, and measures the background's two rectangles while the
 * items still stand at their layout places. Each accepted click flips the open state, changes the
 * button's look, moves the background between those rectangles and passes every item to the open
 * or close handler. Items and their places share one index, which is also the index a handler
 * receives.
 */
import { Handler } from "../engine/core/Handler";
import { Tween } from "../engine/core/Tween";
import { Event } from "../engine/display/Event";
import type { Node, RectLike } from "../engine/display/Node";
import { Box } from "../engine/ui/Box";

/** What an open or close handler hears for each menu item. */
export interface MenuItemRecord { child: Node; index: number }

/**
 * A folding menu: a click on its child "btn" opens or closes it; every other child (except the
 * background "bg") is a menu item that slides out of and back into the button's corner, and the
 * background grows and shrinks with it.
 */
export class BaseMenu extends Box {
  static readonly BUTTON_CHANGE_TYPE_NONE = "none";
  static readonly BUTTON_CHANGE_TYPE_FLIP_H = "flipH";
  static readonly BUTTON_CHANGE_TYPE_FLIP_V = "flipV";
  static readonly BUTTON_CHANGE_TYPE_SKIN = "skin";
  static readonly MENU_OPEN_TYPE_1 = "1";
  static readonly MENU_CLOSE_TYPE_1 = "1";

  duration = 100;
  /**
   * Read once while measuring, so it must be set before the deferred setup; a later change leaves
   * both rectangles as they are.
   */
  bgPadding = 15;
  btnChangeType = BaseMenu.BUTTON_CHANGE_TYPE_NONE;
  openSkin = "";
  closeSkin = "";
  private _open = false;
  private _openHandler: Handler | null = null;
  private _closeHandler: Handler | null = null;
  private _btn: Node | null = null;
  private _bg: Node | null = null;
  private _items: Node[] = [];
  /**
   * Runs parallel to the items: entry i is the layout position of item i, which the opening tween
   * needs because closing moves the item away.
   */
  private _places: Array<{ x: number; y: number }> = [];
  private _closedRect: RectLike | null = null;
  private _openRect: RectLike | null = null;

  constructor() {
    super();
    this.openType = BaseMenu.MENU_OPEN_TYPE_1;
    this.closeType = BaseMenu.MENU_CLOSE_TYPE_1;
    // The children are added only after the constructor returns, so looking for them here would
    // find none.
    this.callLater(this.initMenu);
  }

  get isOpen(): boolean { return this._open; }
  get items(): readonly Node[] { return this._items; }
  get closedRect(): RectLike | null { return this._closedRect; }
  get openRect(): RectLike | null { return this._openRect; }

  /** "1" installs the built-in sliding open; other values keep the present handler. */
  set openType(v: string) {
    // The last argument keeps the handler reusable, since it runs once per item at each opening.
    if (String(v) === BaseMenu.MENU_OPEN_TYPE_1) this._openHandler = new Handler(this, this.openItem, null, false);
  }

  set closeType(v: string) {
    if (String(v) === BaseMenu.MENU_CLOSE_TYPE_1) this._closeHandler = new Handler(this, this.closeItem, null, false);
  }

  /**
   * A one-shot handler would be used up by the first item, hence once is cleared. With null, the
   * items just become visible on a click, without an animation.
   */
  set openHandler(h: Handler | null) { if (h) h.once = false; this._openHandler = h; }
  set closeHandler(h: Handler | null) { if (h) h.once = false; this._closeHandler = h; }

  private initMenu(): void {
    if (this.destroyed) return;
    const btn = this.getChildByName("btn");
    // Without a button nothing is hidden, measured or listened to, and the other children stay as
    // the layout placed them.
    if (!btn) return;
    this._btn = btn;
    btn.on(Event.CLICK, this, this.onBtnClick);
    const bg = this.getChildByName("bg");
    this._bg = bg;
    const m = this.bgPadding;
    let left = btn.x - btn.pivotX * btn.scaleX - m;
    let top = btn.y - btn.pivotY * btn.scaleY - m;
    let width = btn.width * btn.scaleX + 2 * m;
    let height = btn.height * btn.scaleY + 2 * m;
    if (bg) this._closedRect = { x: left, y: top, width, height };
    for (const c of this.children) {
      if (c === btn || c === bg) continue;
      c.visible = false;
      this._items.push(c);
      this._places.push({ x: c.x, y: c.y });
      // Items are collected even without a background; only the measuring is skipped.
      if (!bg) continue;
      left = Math.min(left, c.x - c.pivotX * c.scaleX - m);
      top = Math.min(top, c.y - c.pivotY * c.scaleY - m);
      // The left edge is updated first because the width is measured from it. For left = -35 and
      // an item at x 0, 40 wide with pivot 20, this gives 35 + 0 + 20 + 15 = 70.
      width = Math.max(width, Math.abs(left) + c.x + (c.width - c.pivotX) * c.scaleX + m);
      height = Math.max(height, Math.abs(top) + c.y + (c.height - c.pivotY) * c.scaleY + m);
    }
    if (bg) this._openRect = { x: left, y: top, width, height };
  }

  private onBtnClick(e: Event): void {
    const btn = this._btn;
    // A click on a child of the button bubbles up with that child as its target and must not
    // toggle the menu.
    if (!btn || e.target !== btn) return;
    const open = (this._open = !this._open);
    const b = btn as Node & { skin?: string };
    switch (this.btnChangeType) {
      case BaseMenu.BUTTON_CHANGE_TYPE_FLIP_H: btn.scaleX = -btn.scaleX; break;
      case BaseMenu.BUTTON_CHANGE_TYPE_FLIP_V: btn.scaleY = -btn.scaleY; break;
      case BaseMenu.BUTTON_CHANGE_TYPE_SKIN: if ("skin" in b) b.skin = open ? this.openSkin : this.closeSkin; break;
    }
    const bg = this._bg, from = open ? this._closedRect : this._openRect, to = open ? this._openRect : this._closedRect;
    if (bg && from && to) {
      // The background restarts from a full rectangle even if its last tween was part way, whereas
      // the built-in closing moves items on from where they are.
      bg.pos(from.x, from.y);
      bg.size(from.width, from.height);
      Tween.to(bg, { x: to.x, y: to.y, width: to.width, height: to.height }, this.duration, null, null, 0, true);
    }
    const h = open ? this._openHandler : this._closeHandler;
    this._items.forEach((child, index) => {
      child.visible = true;
      // Must come before the handler, which may start a new tween. It also drops a pending
      // opening's completion, which would turn the pointer on again during closing.
      Tween.clearAll(child);
      h?.runWith({ child, index } satisfies MenuItemRecord);
    });
  }

  /** Built-in opening: from the item's pivot point, transparent and deaf, to its place. */
  private openItem(rec: MenuItemRecord): void {
    const { child, index } = rec;
    const place = this._places[index];
    // Placing the item at its own pivot brings its unscaled top left corner to the menu's origin:
    // pivot (20, 20) at position (20, 20) gives (0, 0).
    child.pos(child.pivotX, child.pivotY);
    child.alpha = 0;
    child.mouseEnabled = false;
    Tween.to(child, { x: place.x, y: place.y, alpha: 1 }, this.duration, null, Handler.create(this, this.enableItem, [child]));
  }

  private enableItem(child: Node): void {
    if (!child.destroyed) child.mouseEnabled = true;
  }

  /** Built-in closing: back to the pivot point, fading out; it stays visible at alpha 0. */
  private closeItem(rec: MenuItemRecord): void {
    const { child } = rec;
    child.mouseEnabled = false;
    Tween.to(child, { x: child.pivotX, y: child.pivotY, alpha: 0 }, this.duration);
  }

  override destroy(destroyChild = true): void {
    // Runs while the children can still be listed, so that no tween goes on changing them or the
    // background after the menu is gone.
    for (const c of this.children) Tween.clearAll(c);
    this._openHandler = null;
    this._closeHandler = null;
    super.destroy(destroyChild);
  }
}
