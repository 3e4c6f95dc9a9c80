/*
 * Checks the cleaning, fallback and length limit of service messages, the fallback being "F"
 * throughout.
 */
import { describe, expect, it } from "vitest";
import { serviceText } from "./ServiceText";

describe("a service's message for a player", () => {
  // Invisible characters become spaces before trimming, so an override inside a word leaves a gap
  // and a trailing mark disappears.
  it.each([
    ["its own text as it is", "金币不足，请充值", "金币不足，请充值"],
    ["markup left as the letters it is, never read", "<font color='#ff0000'>维护</font>", "<font color='#ff0000'>维护</font>"],
    ["line breaks, tabs and runs of spaces made one space", " 维护中\r\n\t请  稍后 ", "维护中 请 稍后"],
    ["direction overrides and zero-width marks gone", "abc\u202edef\u200b", "abc def"],
    ["not text: the fallback", 7, "F"],
    ["absent: the fallback", undefined, "F"],
    ["only spaces and breaks: the fallback", " \n\u200b ", "F"],
  ])("%s", (_, message, want) => {
    expect(serviceText(message, "F")).toBe(want);
  });

  it("cuts a long message to 60 characters, the last an ellipsis, counting characters not code units", () => {
    // Each character takes two UTF-16 units; the cut keeps 59 whole ones plus the ellipsis.
    const long = "𠀀".repeat(100);
    const cut = serviceText(long, "F");
    expect(Array.from(cut)).toHaveLength(60);
    expect(cut.endsWith("𠀀…")).toBe(true);
    expect(serviceText("字".repeat(60), "F")).toBe("字".repeat(60));
  });
});
