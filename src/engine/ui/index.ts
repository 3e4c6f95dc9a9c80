// The UI controls and the layout builder. Importing this module registers the built-in control
// kinds under the names layouts use.
import { Sprite } from "../display/Sprite";
import { FrameAnimation } from "../media/FrameAnimation";
import { Particle2D } from "../media/Particle2D";
import { SkeletonPlayer } from "../media/SkeletonPlayer";
import { Box } from "./Box";
import { Button } from "./Button";
import { CheckBox } from "./CheckBox";
import { Clip } from "./Clip";
import { ComboBox } from "./ComboBox";
import { Component } from "./Component";
import { Dialog } from "./Dialog";
import { DialogManager } from "./DialogManager";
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

/**
 * Pairs of the `type` text used in layout nodes and the class built for it. The text is the lookup
 * key and need not equal the class name: "HTMLText" builds HtmlText and "Animation" builds
 * FrameAnimation. The casts on Text and SkeletonPlayer only satisfy the array's element type and
 * change nothing at run time.
 */
const KINDS: Array<[string, typeof Sprite]> = [
  ["Sprite", Sprite], ["Box", Box], ["View", View], ["Dialog", Dialog], ["Image", Image], ["Label", Label],
  ["Text", Text as unknown as typeof Sprite], ["Button", Button], ["CheckBox", CheckBox], ["Clip", Clip],
  ["ProgressBar", ProgressBar], ["TextInput", TextInput], ["ComboBox", ComboBox], ["HBox", HBox], ["VBox", VBox],
  ["List", List], ["Tab", Tab], ["ViewStack", ViewStack], ["Panel", Panel], ["ScrollBar", ScrollBar],
  ["HTMLText", HtmlText], ["Animation", FrameAnimation], ["SkeletonPlayer", SkeletonPlayer as unknown as typeof Sprite],
  ["Particle2D", Particle2D],
];
// Runs once, when the module is first loaded. A layout built before its kinds are registered gets
// plain boxes and a console warning. Registering a name again replaces its class, so a custom
// class for one of these names must be registered after this loop.
for (const [name, cls] of KINDS) View.register(name, cls);

/**
 * Component and DialogManager are exported for code but have no entry in the table above, so this
 * module does not make them available as layout types.
 */
export {
  Box, Button, CheckBox, Clip, ComboBox, Component, Dialog, DialogManager, HBox, HtmlText, Image, Label, List,
  Panel, ProgressBar, ScrollBar, Tab, Text, TextInput, VBox, View, ViewStack,
};
export { HtmlParser, type HtmlLines, type HtmlRun, type HtmlStyle } from "./HtmlParser";
export { TimelineAnimation } from "./TimelineAnimation";
export { LayoutBox } from "./LayoutBox";
export { SkinSlicer } from "./SkinSlicer";
export { DomInputOverlay } from "./DomInputOverlay";
export type { UINode, AnimationData, KeyFrame } from "./UINode";
export type { NodeClass, PreBuildHook } from "./View";
export type { OpenEffect, CloseEffect } from "./DialogManager";
export type { InputHost } from "./TextInput";
