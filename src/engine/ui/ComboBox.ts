/*
 * Pairs a button that shows the chosen label with a list built anew at each opening. A click on
 * the button runs `toggleList`; `openList` puts the entries on the stage and starts listening for
 * presses there; an entry's click goes through `onItem` to the `selectedIndex` setter, which
 * updates the button and tells listeners. `_list` is the open state: non-null exactly while a list
 * is up, and `closeList` clears it together with the stage listener.
 */
import type { Handler } from "../core/Handler";
import { Event } from "../display/Event";
import { Stage } from "../display/Stage";
import { Box } from "./Box";
import { Button } from "./Button";
import { Component } from "./Component";
import { Label } from "./Label";

/**
 * A drop-down choice: a button showing the selected label; a click opens the list of `labels`
 * below it (on the stage, above everything), a click on an entry selects it and closes the list.
 */
export class ComboBox extends Component {
  readonly button = new Button();
  selectHandler: Handler | null = null;
  itemSize = 14;
  itemHeight = 24;
  itemColors = "#5e95b6,#ffffff,#000000,#8fa4b1,#ffffff";
  private _labels: string[] = [];
  private _selectedIndex = -1;
  private _list: Box | null = null;

  constructor(skin = "", labels = "") {
    super();
    this.button.labelAlign = "left";
    this.button.labelPadding = "0,0,0,6";
    this.addChild(this.button);
    this.button.on(Event.CLICK, this, this.toggleList);
    if (skin) this.skin = skin;
    if (labels) this.labels = labels;
  }

  get skin(): string { return this.button.skin; }
  set skin(v: string) { this.button.skin = v; }

  get labels(): string { return this._labels.join(","); }
  set labels(v: string) {
    this._labels = v ? String(v).split(",") : [];
    // An index past the new end is dropped without a change event. One still in range stays, even
    // if another text now stands there.
    if (this._selectedIndex >= this._labels.length) this._selectedIndex = -1;
    this.button.label = this.selectedLabel ?? "";
  }

  get labelSize(): number { return this.button.labelSize; }
  set labelSize(v: number) { this.button.labelSize = v; }
  get labelColors(): string { return this.button.labelColors; }
  set labelColors(v: string) { this.button.labelColors = v; }

  get selectedIndex(): number { return this._selectedIndex; }
  set selectedIndex(i: number) {
    i = Math.floor(i);
    // The negated test also catches NaN, which fails both comparisons, so bad input means no
    // selection (-1).
    if (!(i >= -1 && i < this._labels.length)) i = -1;
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    // The button is updated before the event and the handler run, so both see the new label.
    // Clearing the selection notifies them too, with -1.
    this.button.label = this.selectedLabel ?? "";
    this.event(Event.CHANGE, i);
    this.selectHandler?.runWith(i);
  }

  get selectedLabel(): string | null { return this._labels[this._selectedIndex] ?? null; }
  set selectedLabel(v: string | null) { this.selectedIndex = v == null ? -1 : this._labels.indexOf(v); }

  get isOpen(): boolean { return this._list !== null; }

  protected override measureWidth(): number { return this.button.width; }
  protected override measureHeight(): number { return this.button.height; }

  protected override sizeChanged(): void {
    super.sizeChanged();
    this.button.size(this.width, this.height);
  }

  private toggleList(): void {
    if (this._list) this.closeList();
    else this.openList();
  }

  openList(): void {
    if (this._list) return;
    const stage = Stage.instance;
    // Colours go by position: 4 and 3 for the list's rectangle, 2 for the text, 0 behind the
    // selected entry. A shorter string falls back to the defaults below.
    const colors = this.itemColors.split(",");
    const list = new Box();
    // Above the dialog layer, which sits at 1000, so a combo box inside a dialog can drop its list
    // over it.
    list.zOrder = 100000;
    const w = this.width;
    list.graphics.drawRect(0, 0, w, this._labels.length * this.itemHeight, colors[4] ?? "#ffffff", colors[3] ?? "#8fa4b1");
    this._labels.forEach((text, i) => {
      const item = new Label(text);
      item.name = "item" + i;
      item.fontSize = this.itemSize;
      item.color = colors[2] ?? "#000000";
      item.valign = "middle";
      item.padding = "0,0,0,6";
      item.size(w, this.itemHeight);
      item.y = i * this.itemHeight;
      if (i === this._selectedIndex) item.graphics.drawRect(0, 0, w, this.itemHeight, colors[0] ?? "#5e95b6");
      item.on(Event.CLICK, this, this.onItem, [i]);
      list.addChild(item);
    });
    // The list is a child of the stage, so the box's bottom left corner is converted to stage
    // coordinates. This happens once per opening; the list does not follow a box that moves.
    const p = this.localToGlobal({ x: 0, y: this.height }, true);
    list.pos(p.x, p.y);
    stage.addChild(list);
    this._list = list;
    // a tap anywhere else closes the list
    stage.on(Event.MOUSE_DOWN, this, this.onStageDown);
  }

  closeList(): void {
    Stage.instance.off(Event.MOUSE_DOWN, this, this.onStageDown);
    this._list?.destroy();
    this._list = null;
  }

  private onItem(i: number): void {
    // Change listeners run while the list is still open. Picking the entry already selected raises
    // no event but still closes the list.
    this.selectedIndex = i;
    this.closeList();
  }

  private onStageDown(e: Event): void {
    const t = e.target;
    // Presses on the button are left to its click: closing here would make `toggleList` find no
    // list and open it again. Presses in the list must leave it standing until the entry gets its
    // click.
    if (this._list && t && (this._list.contains(t) || this.button.contains(t))) return;
    this.closeList();
  }

  protected override onDestroy(): void {
    // The list hangs on the stage, not under this control, so it has to be removed explicitly.
    this.closeList();
    super.onDestroy();
  }
}
