/*
 * Pairs runtime names with control classes and hands the pairs to View, so that a layout can build
 * a control from its name alone. Importing the module loads the classes but registers nothing;
 * registerLaterComponents has to run before a layout that names one of them is built. The names
 * are the link to the layouts' runtime strings, so a renamed entry no longer matches the layouts
 * that use it.
 */
import type { NodeClass } from "../engine/ui/View";
import { View } from "../engine/ui/View";
import { Animation } from "./Animation";
import { BaseList } from "./BaseList";
import { BaseMenu } from "./BaseMenu";
import { BaseMenubar } from "./BaseMenubar";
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
import { SelectButton } from "./SelectButton";
import { Skeleton } from "./Skeleton";
import { TextTab } from "./TextTab";
import { ToggleButton } from "./ToggleButton";

/**
 * The controls no first screen uses, by their runtime names: registered by the modules whose
 * layouts build them (the lobby's, the rooms'), when they load.
 */
export const LATER_COMPONENTS: ReadonlyArray<[string, NodeClass]> = [
  ["component.SelectButton", SelectButton], ["component.ToggleButton", ToggleButton],
  ["component.RedButton", RedButton], ["component.BaseList", BaseList], ["component.BaseMenu", BaseMenu],
  ["component.BaseMenubar", BaseMenubar], ["component.BaseTab", BaseTab],
  ["component.BaseTabButton", BaseTabButton], ["component.BaseTabView", BaseTabView],
  ["component.BaseViewStack", BaseViewStack], ["component.BitmapLabel", BitmapLabel],
  ["component.RichTextLabel", RichTextLabel], ["component.ImageProgressBar", ImageProgressBar],
  ["component.PieProgress", PieProgress], ["component.ProgressBar", ProgressBar],
  ["component.Animation", Animation], ["component.Skeleton", Skeleton],
  ["component.TextTab", TextTab],
];

/** Registers the later controls under their runtime names (again is harmless). */
export function registerLaterComponents(): void {
  // The list is constant, so a second run pairs the same names with the same classes. A control
  // added to the list needs no other change here.
  for (const [name, cls] of LATER_COMPONENTS) View.register(name, cls);
}
