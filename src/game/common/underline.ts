import type { Label } from "../../engine/ui/Label";

/** Draws a line under a label's text in the label's colour (underlined text controls). */
export function underline(label: Label): void {
  const y = label.textHeight + 1;
  label.graphics.clear().drawLine(0, y, label.textWidth, y, label.color, 1);
}
