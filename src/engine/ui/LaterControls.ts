import type { Sprite } from "../display/Sprite";
import { FrameAnimation } from "../media/FrameAnimation";
import { Particle2D } from "../media/Particle2D";
import { SkeletonPlayer } from "../media/SkeletonPlayer";
import { Clip } from "./Clip";
import { ComboBox } from "./ComboBox";
import { HBox } from "./HBox";
import { HtmlText } from "./HtmlText";
import { List } from "./List";
import { Tab } from "./Tab";
import { VBox } from "./VBox";
import { View } from "./View";
import { ViewStack } from "./ViewStack";

/**
 * The built-in control kinds no first screen uses (lists, tabs, stacks, combo boxes, clips, HTML
 * text, animations, skeletons, particles), under the names layouts use: registered by the modules
 * whose layouts build them, when they load, so that the first screens' script goes without them.
 */
const KINDS: Array<[string, typeof Sprite]> = [
  ["Clip", Clip], ["ComboBox", ComboBox], ["HBox", HBox], ["VBox", VBox], ["List", List], ["Tab", Tab],
  ["ViewStack", ViewStack], ["HTMLText", HtmlText], ["Animation", FrameAnimation], ["SkeletonPlayer", SkeletonPlayer],
  ["Particle2D", Particle2D],
];

/** Registers the later control kinds with the layout builder (again is harmless). */
export function installLaterControls(): void {
  for (const [name, cls] of KINDS) View.register(name, cls);
}
