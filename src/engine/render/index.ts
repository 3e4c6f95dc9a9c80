export { StageRenderer, type BandDraw, type StageRendererOptions } from "./StageRenderer";
export { DomInput } from "./DomInput";
export { FrameClock } from "./FrameClock";
export { NodeMirror } from "./NodeMirror";
export { PixiTextures } from "./PixiTextures";
export { CanvasTextMeasurer } from "./CanvasTextMeasurer";
