import type { Button } from "../engine/ui/Button";
import { SizedTab } from "./SizedTab";
import { BaseTabButton } from "./BaseTabButton";
import { SceneGroup } from "./SceneGroup";

/** A tab bar of `BaseTabButton`s: the labels are picture paths, each button sized as given. */
export class BaseTab extends SizedTab {
  protected override createItem(skin: string, label: string): Button {
    const b = new BaseTabButton("", label, this._btnW, this._btnH);
    b.group = this.group || SceneGroup.current;
    if (skin) b.skin = skin;
    for (const k of Object.keys(this._labelProps)) (b as unknown as Record<string, unknown>)[k] = this._labelProps[k];
    return b;
  }
}
