import { Stage } from "../display/Stage";
import { TextNode } from "../display/TextNode";
import type { InputHost, TextInput } from "./TextInput";

/**
 * Lays a real <input> over a focused text input (so phones show their keyboard), places it over
 * the control's box on the page and copies its value back on every edit. The value is set with
 * `.value` only; nothing is parsed as markup.
 */
export class DomInputOverlay implements InputHost {
  private el: HTMLInputElement | null = null;
  private current: TextInput | null = null;

  constructor(private canvas: HTMLElement | null = null) {}

  open(input: TextInput): void {
    if (this.current && this.current !== input) this.current.focus = false;
    this.current = input;
    const el = this.element();
    el.type = input.type === "password" ? "password" : "text";
    el.inputMode = input.type === "number" ? "decimal" : "text";
    el.maxLength = input.maxChars > 0 ? input.maxChars : 524288;
    el.placeholder = input.prompt;
    el.value = input.text;
    this.place(input, el);
    el.style.display = "block";
    el.focus();
  }

  close(input: TextInput): void {
    if (this.current !== input) return;
    this.current = null;
    const el = this.el;
    if (!el) return;
    input.setTypedText(el.value);
    el.style.display = "none";
    el.blur();
  }

  private element(): HTMLInputElement {
    if (this.el) return this.el;
    const el = document.createElement("input");
    el.setAttribute("autocomplete", "off");
    el.style.position = "fixed";
    el.style.zIndex = "10";
    el.style.border = "0";
    el.style.outline = "none";
    el.style.background = "transparent";
    el.style.padding = "0";
    el.style.margin = "0";
    el.style.display = "none";
    el.style.transformOrigin = "0 0";
    el.style.boxSizing = "border-box";
    el.addEventListener("input", () => {
      const cur = this.current;
      if (!cur) return;
      const v = cur.setTypedText(el.value);
      if (v !== el.value) el.value = v;
    });
    el.addEventListener("keydown", (e) => {
      if (e.key === "Enter") { this.current?.enter(); if (this.current) this.current.focus = false; }
    });
    el.addEventListener("blur", () => { if (this.current) this.current.focus = false; });
    document.body.appendChild(el);
    this.el = el;
    return el;
  }

  private place(input: TextInput, el: HTMLInputElement): void {
    const stage = Stage.instance;
    const canvas = this.canvas ?? document.getElementById("stage") ?? document.querySelector("canvas");
    const rect = canvas?.getBoundingClientRect() ?? { left: 0, top: 0 };
    const p0 = input.localToGlobal({ x: 0, y: 0 }, true);
    const p1 = input.localToGlobal({ x: input.width, y: input.height }, true);
    const k = stage.scaleFactor;
    const x = Math.min(p0.x, p1.x), y = Math.min(p0.y, p1.y);
    const w = Math.abs(p1.x - p0.x), h = Math.abs(p1.y - p0.y);
    el.style.width = `${w * k}px`;
    el.style.height = `${h * k}px`;
    if (stage.turned) {
      // the stage is shown turned 90° clockwise: stage (x, y) is at window (W − y, x), so the
      // field is laid out unturned at the box's size and turned about its top-left corner there
      el.style.left = `${rect.left + stage.windowWidth - y * k}px`;
      el.style.top = `${rect.top + x * k}px`;
      el.style.transform = "rotate(90deg)";
    } else {
      el.style.left = `${rect.left + x * k}px`;
      el.style.top = `${rect.top + y * k}px`;
      el.style.transform = "";
    }
    el.style.font = `${input.fontSize * k}px ${TextNode.fontFamilyOf(input.font)}`;
    el.style.color = input.color;
    el.style.textAlign = input.align;
  }
}
