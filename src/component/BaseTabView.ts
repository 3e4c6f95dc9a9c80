import { Handler } from "../engine/core/Handler";
import { Event } from "../engine/display/Event";
import type { Node } from "../engine/display/Node";
import { Box } from "../engine/ui/Box";
import { List } from "../engine/ui/List";
import type { Tab } from "../engine/ui/Tab";
import type { ViewStack } from "../engine/ui/ViewStack";

type PageClass = new (...args: never[]) => Node;

/**
 * Ties a tab bar ("tab") to pages: the pages of a view stack ("container"), or one page ("view")
 * when there is none, and one data entry per tab. Each select step shows the tab's page, gives
 * it the tab's entry and raises the change event with the tab's index.
 */
export class BaseTabView extends Box {
  private _names: string[] = [];
  private _data: unknown[] = [];
  private _viewIndex: number[] = [];
  private _writing = false;

  constructor() {
    super();
    this.callLater(this.initTab);
  }

  private get tab(): Tab | null { return this.getChildByName("tab") as Tab | null; }
  private get container(): ViewStack | null { return this.getChildByName("container") as ViewStack | null; }

  private initTab(): void {
    const tab = this.tab;
    if (this.destroyed || !tab) return;
    tab.selectHandler = new Handler(this, this.onTabSelect, null, false);
  }

  private onTabSelect(i: number): void {
    if (!this._writing) this.selectStep(i);
  }

  private selectStep(i: number): void {
    this.updateView(i);
    this.event(Event.CHANGE, i);
  }

  setNameArr(names: string[] | null): void { this._names = names ? names.slice() : []; }
  setTitleArr(titles: string[] | null): void {
    const tab = this.tab;
    if (tab) tab.labels = (titles ?? []).join(",");
  }
  setViewIndexArr(list: number[] | null): void { this._viewIndex = list ? list.slice() : []; }
  setDataArr(list: unknown[] | null): void {
    this._data = list ? list.slice() : [];
    this.updateView(this.selectedIndex);
  }
  getDataArr(): unknown[] { return this._data; }

  setDataByIndex(data: unknown, index: number): void {
    this._data[index] = data;
    if (index === this.selectedIndex) this.updateView(index);
  }

  setDataByTab(data: unknown, name: string): void {
    const i = this._names.indexOf(name);
    if (i >= 0) this.setDataByIndex(data, i);
  }

  /** Replaces the container's pages with one new page per class, built with `args`. */
  setViewClassArr(classes: PageClass[], ...args: unknown[]): void {
    const c = this.container;
    if (!c) return;
    for (const p of c.items.slice()) p.destroy();
    c.setItems(classes.map((cls) => new (cls as new (...a: unknown[]) => Node)(...args)));
  }

  /** Shows the page of tab `i` and gives it the tab's data entry. */
  updateView(i: number): void {
    const c = this.container;
    let view: Node | null;
    if (c) {
      const page = this._viewIndex[i] ?? i;
      void c.items;
      c.selectedIndex = page;
      view = c.selection;
    } else {
      view = this.getChildByName("view");
    }
    if (!view) return;
    const entry = i >= 0 ? this._data[i] : undefined;
    if (view instanceof List) view.array = Array.isArray(entry) ? entry : [];
    else if ("dataSource" in view) view.dataSource = entry;
  }

  updateViewByName(name: string): void {
    const i = this._names.indexOf(name);
    if (i >= 0) this.updateView(i);
  }

  get selectedIndex(): number { return this.tab?.selectedIndex ?? -1; }
  /** Selects tab `i` and runs the select step, also when `i` is selected already. */
  set selectedIndex(i: number) {
    const tab = this.tab;
    i = Math.floor(Number(i));
    if (tab) {
      this._writing = true;
      try { tab.selectedIndex = i; } finally { this._writing = false; }
    }
    this.selectStep(i);
  }

  get selectedTab(): string | null {
    if (!this._names.length) return null;
    return this._names[this.selectedIndex] ?? null;
  }
  set selectedTab(name: string | null) {
    const i = name == null ? -1 : this._names.indexOf(name);
    if (i >= 0) this.selectedIndex = i;
  }

  get selectedItem(): unknown { return this._data[this.selectedIndex]; }
}
