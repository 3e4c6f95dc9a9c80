import type { UINode } from "../../engine/ui/UINode";

/**
 * The shared frame of the hall's dialogs: the full-screen root (1280 × 720), a frame centred in
 * it with its 9-grid background picture, and the close button on the frame's top right corner.
 */

/** The dialog's root, 1280 × 720, holding one frame. */
export function dialogRoot(frame: UINode): UINode {
  return { type: "BaseDialog", props: { width: 1280, height: 720 }, child: [frame] };
}

/** A centred box of `width` × `height` whose first child is the stretched background `skin`. */
export function framedBox(skin: string, width: number, height: number, child: UINode[]): UINode {
  return {
    type: "Box",
    props: { width, height, centerX: 0, centerY: 0 },
    child: [{ type: "Image", props: { skin, sizeGrid: "40,40,40,40", width, height } }, ...child],
  };
}

/** A centred picture frame of `width` × `height` (the background itself holds the children). */
export function framedImage(skin: string, width: number, height: number, child: UINode[]): UINode {
  return { type: "Image", props: { skin, sizeGrid: "40,40,40,40", width, height, centerX: 0, centerY: 0 }, child };
}

/** The close button (70 × 70, centred on its point) 20 px in from the top right of a frame `frameWidth` wide. */
export function closeButton(frameWidth: number): UINode {
  return { type: "Button", props: { var: "close_btn", name: "close", runtime: "component.ScaleButton", skin: "ovfish/common/btn_close.png", stateNum: 1,
    width: 70, height: 70, anchorX: 0.5, anchorY: 0.5, x: frameWidth - 20, y: 20 } };
}

/** A centred framed background (`BaseBackground`, held as `frame`) of `width` × `height` titled with the picture `title`. */
export function titledFrame(width: number, height: number, title: string, child: UINode[]): UINode {
  return { type: "View", props: { var: "frame", runtime: "BaseBackground", width, height, centerX: 0, centerY: 0, title }, child };
}
