import { AvatarPreviewUI } from "../../ui/common/AvatarPreviewUI";
import { DEFAULT_HEAD } from "./Avatar";

/** A full-screen look at one portrait picture; any tap closes it. */
export class AvatarPreview extends AvatarPreviewUI {
  override onEnter(avatar?: unknown): void {
    this.avatar.skin = typeof avatar === "string" && avatar ? avatar : DEFAULT_HEAD;
  }
}
