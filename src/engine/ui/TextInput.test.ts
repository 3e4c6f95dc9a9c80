/*
 * Exercises the input without a real editing field: typing goes through `typeText`, focus through
 * simulated pointer events and a fake host. The cases cover filtering, what the text field draws
 * as opposed to what `text` returns, and the handover on focus and blur.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../testing/HeadlessHost";
import { Event } from "../display/Event";
import { Stage } from "../display/Stage";
import { TextInput, type InputHost } from "./TextInput";

// The host is static, so a fake set by one test would otherwise stay for the next.
beforeEach(() => { HeadlessHost.install(); TextInput.host = null; });

describe("TextInput", () => {
  it("applies restrict and maxChars to typed text; code writes text as given", () => {
    const t = new TextInput();
    t.restrict = "0-9";
    t.maxChars = 11;
    const inputs: string[] = [];
    t.on(Event.INPUT, null, (v: string) => inputs.push(v));
    t.typeText("13a8-00 1");
    expect(t.text).toBe("138001");
    t.typeText("234567890");
    // The 6 digits kept plus 9 more make 15, cut to the first 11.
    expect(t.text).toBe("13800123456");
    expect(inputs).toEqual(["138001", "13800123456"]);
    t.text = "abc 123";
    expect(t.text).toBe("abc 123");
  });

  it.each([
    ["^0-9", "a1b2", "ab"],
    ["a-c]", "abcd]", "abc]"],
    ["", "x\ny", "xy"],
  ])("restrict %s keeps %s as %s", (restrict, typed, kept) => {
    const t = new TextInput();
    t.restrict = restrict;
    t.typeText(typed);
    expect(t.text).toBe(kept);
  });

  it("shows the prompt while empty and masks a password", () => {
    const t = new TextInput();
    t.prompt = "phone number";
    expect(t.textField.text).toBe("phone number");
    expect(t.textField.color).toBe(t.promptColor);
    // Assigning `type` redraws nothing by itself; the typing that follows does, with one star per
    // character.
    t.type = "password";
    t.typeText("secret");
    expect(t.textField.text).toBe("******");
    expect(t.text).toBe("secret");
  });

  it("a tap focuses it through the input host, which hides the drawn text while it edits", () => {
    const calls: string[] = [];
    // `close` writes the text back before the `focus` setter redraws, so the field reappears with
    // the edited text.
    const host: InputHost = { open: (i) => calls.push("open " + i.text), close: (i) => { i.setTypedText("typed"); calls.push("close"); } };
    TextInput.host = host;
    const t = new TextInput("x");
    t.size(200, 30);
    Stage.instance.addChild(t);
    Stage.instance.input.pointerDown(1, 10, 10);
    Stage.instance.input.pointerUp(1, 10, 10);
    expect(t.focus).toBe(true);
    expect(t.textField.visible).toBe(false);
    t.focus = false;
    expect(calls).toEqual(["open x", "close"]);
    expect(t.text).toBe("typed");
    expect(t.textField.visible).toBe(true);
  });
});
