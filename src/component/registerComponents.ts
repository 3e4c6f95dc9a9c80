import type { NodeClass } from "../engine/ui/View";
import { View } from "../engine/ui/View";
import { Animation } from "./Animation";
import { BaseButton } from "./BaseButton";
import { BaseList } from "./BaseList";
import { BaseMenu } from "./BaseMenu";
import { BaseMenubar } from "./BaseMenubar";
import { BasePanel } from "./BasePanel";
import { BaseTab } from "./BaseTab";
import { BaseTabButton } from "./BaseTabButton";
import { BaseTabView } from "./BaseTabView";
import { BaseViewStack } from "./BaseViewStack";
import { BitmapLabel } from "./BitmapLabel";
import { ImageProgressBar } from "./ImageProgressBar";
import { PieProgress } from "./PieProgress";
import { ProgressBar } from "./ProgressBar";
import { RedButton } from "./RedButton";
import { RichTextLabel } from "./RichTextLabel";
import { ScaleButton } from "./ScaleButton";
import { SceneGroup } from "./SceneGroup";
import { SelectButton } from "./SelectButton";
import { Skeleton } from "./Skeleton";
import { TextTab } from "./TextTab";
import { ToggleButton } from "./ToggleButton";

/** The controls by the runtime names the screen layouts use. */
export const COMPONENT_CLASSES: ReadonlyArray<[string, NodeClass]> = [
  ["component.BaseButton", BaseButton], ["component.ScaleButton", ScaleButton],
  ["component.SelectButton", SelectButton], ["component.ToggleButton", ToggleButton],
  ["component.RedButton", RedButton], ["component.BaseList", BaseList], ["component.BaseMenu", BaseMenu],
  ["component.BaseMenubar", BaseMenubar], ["component.BasePanel", BasePanel], ["component.BaseTab", BaseTab],
  ["component.BaseTabButton", BaseTabButton], ["component.BaseTabView", BaseTabView],
  ["component.BaseViewStack", BaseViewStack], ["component.BitmapLabel", BitmapLabel],
  ["component.RichTextLabel", RichTextLabel], ["component.ImageProgressBar", ImageProgressBar],
  ["component.PieProgress", PieProgress], ["component.ProgressBar", ProgressBar],
  ["component.Animation", Animation], ["component.Skeleton", Skeleton],
  ["component.TextTab", TextTab],
];

/** What the controls read from the application object. */
export interface ComponentShell {
  /** The current scene's resource group. */
  readonly currGroup: string;
}

/**
 * Registers every control under its runtime name. The shell calls it once at start with the
 * application object: controls that code builds outside a layout then load into the current
 * scene's group.
 */
export function registerComponents(shell: ComponentShell | null = null): void {
  for (const [name, cls] of COMPONENT_CLASSES) View.register(name, cls);
  if (shell) SceneGroup.source = () => shell.currGroup;
}
