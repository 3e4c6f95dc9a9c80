import { View } from "../../../engine/ui/View";

/** Place holder of the chain-board game's scene (a plain view with the scene hooks) until its own subsystem lands here. */
export class LhdbScene extends View {
  onInit(): void {}
  onEnter(): void {}
  onExit(): void {}
  onFocus(): void {}
  onBlur(): void {}
}
