import { Sprite } from "../display/Sprite";
import { FrameAnimation } from "../media/FrameAnimation";
import { Particle2D } from "../media/Particle2D";
import { SkeletonPlayer } from "../media/SkeletonPlayer";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Clip } from "./Clip";
import { ComboBox } from "./ComboBox";
import { Dialog } from "./Dialog";
import { HBox } from "./HBox";
import { HtmlText } from "./HtmlText";
import { Image } from "./Image";
import { Label } from "./Label";
import { List } from "./List";
import { Panel } from "./Panel";
import { ProgressBar } from "./ProgressBar";
import { ScrollBar } from "./ScrollBar";
import { Tab } from "./Tab";
import { Text } from "./Text";
import { TextInput } from "./TextInput";
import { VBox } from "./VBox";
import { View } from "./View";
import { ViewStack } from "./ViewStack";

/** The built-in control kinds under the names layouts use. */
const KINDS: Array<[string, typeof Sprite]> = [
  ["Sprite", Sprite], ["Box", Box], ["View", View], ["Dialog", Dialog], ["Image", Image], ["Label", Label],
  ["Text", Text], ["Button", Button], ["CheckBox", CheckBox], ["Clip", Clip],
  ["ProgressBar", ProgressBar], ["TextInput", TextInput], ["ComboBox", ComboBox], ["HBox", HBox], ["VBox", VBox],
  ["List", List], ["Tab", Tab], ["ViewStack", ViewStack], ["Panel", Panel], ["ScrollBar", ScrollBar],
  ["HTMLText", HtmlText], ["Animation", FrameAnimation], ["SkeletonPlayer", SkeletonPlayer],
  ["Particle2D", Particle2D],
];

/** Registers the built-in control kinds with the layout builder. */
export function installControls(): void {
  for (const [name, cls] of KINDS) View.register(name, cls);
}
