import { Sprite } from "../display/Sprite";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Dialog } from "./Dialog";
import { Image } from "./Image";
import { Label } from "./Label";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { ScrollBar } from "./ScrollBar";
import { Text } from "./Text";
import { TextInput } from "./TextInput";
import { View } from "./View";

/**
 * The built-in control kinds the first screens' layouts use (the login screen, its dialogs, the
 * prompts and the loading views), under the names layouts use. The others come with the modules
 * that build them (`installLaterControls`).
 */
const KINDS: Array<[string, typeof Sprite]> = [
  ["Sprite", Sprite], ["Box", Box], ["View", View], ["Dialog", Dialog], ["Image", Image], ["Label", Label],
  ["Text", Text], ["Button", Button], ["CheckBox", CheckBox], ["ProgressBar", ProgressBar], ["TextInput", TextInput],
  ["Panel", Panel], ["ScrollBar", ScrollBar],
];

/** Registers the first screens' control kinds with the layout builder. */
export function installControls(): void {
  for (const [name, cls] of KINDS) View.register(name, cls);
}
