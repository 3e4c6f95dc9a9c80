import type { NodeClass } from "../engine/ui/View";
import { View } from "../engine/ui/View";
import { BaseButton } from "./BaseButton";
import { BasePanel } from "./BasePanel";
import { ScaleButton } from "./ScaleButton";
import { SceneGroup } from "./SceneGroup";

/**
 * The controls the first screens' layouts use (the login screen, its dialogs, the prompts), by
 * their runtime names; the others come with the modules that build them (`LaterComponents`).
 */
export const FIRST_COMPONENTS: ReadonlyArray<[string, NodeClass]> = [
  ["component.BaseButton", BaseButton], ["component.ScaleButton", ScaleButton], ["component.BasePanel", BasePanel],
];

/** What the controls read from the application object. */
export interface ComponentShell {
  /** The current scene's resource group. */
  readonly currGroup: string;
}

/**
 * Registers the first screens' controls under their runtime names. The shell calls it once at
 * start with the application object: controls that code builds outside a layout then load into
 * the current scene's group.
 */
export function registerFirstComponents(shell: ComponentShell | null = null): void {
  for (const [name, cls] of FIRST_COMPONENTS) View.register(name, cls);
  if (shell) SceneGroup.source = () => shell.currGroup;
}
