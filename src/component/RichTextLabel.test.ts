/*
 * Checks how a label turns runs or markup into drawn lines. Input goes in through `setText`, and
 * the results are read back from the lines the label's inner `html` block has parsed, so escaping,
 * style checks and parsing are tested together. Fixed cases pin down style fallback, line breaks
 * and size; a property test then feeds generated runs to show that their text comes out unchanged.
 * A host is installed before each test, and each label starts from the same known style.
 */
import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../engine/testing/HeadlessHost";
import { HtmlParser } from "../engine/ui/HtmlParser";
import { RichTextLabel, type RichTextRun } from "./RichTextLabel";

beforeEach(() => { HeadlessHost.install(); });

function label(): RichTextLabel {
  const l = new RichTextLabel();
  l.color = "#ffffff";
  l.fontSize = 20;
  l.font = "Arial";
  return l;
}

/**
 * Copies just the five compared fields, so `toEqual` does not depend on whatever else a parsed run
 * holds.
 */
const runsOf = (l: RichTextLabel) => l.html.lines.map((line) => line.map((r) => ({ text: r.text, color: r.color, bold: r.bold, fontSize: r.fontSize, font: r.font })));

describe("RichTextLabel", () => {
  it("gives each run its own style, the label's where the run has none, and breaks lines at newlines", () => {
    const l = label();
    // The newline sits inside the second run: `markupOf` closes its span, adds a break and opens
    // the same span again, which is why "second" keeps size 14 and SimHei on the next line.
    l.setText([{ text: "【 系统消息 】", color: "#ffff00", bold: true }, { text: "first\nsecond", fontSize: 14, font: "SimHei" }]);
    expect(runsOf(l)).toEqual([
      [
        { text: "【 系统消息 】", color: "#ffff00", bold: true, fontSize: 20, font: "Arial" },
        { text: "first", color: "#ffffff", bold: false, fontSize: 14, font: "SimHei" },
      ],
      [{ text: "second", color: "#ffffff", bold: false, fontSize: 14, font: "SimHei" }],
    ]);
  });

  it("a run colour the renderer does not know gives the label's colour", () => {
    const l = label();
    // A known colour name passes with its capital kept, as "Gold" is trimmed but not lower-cased.
    l.setText([{ text: "a", color: "sunsetglow" }, { text: "b", color: "Gold" }]);
    expect(runsOf(l)[0].map((r) => r.color)).toEqual(["#ffffff", "Gold"]);
  });

  it("takes markup text as it is", () => {
    const l = label();
    l.setText("<font color='#ff0000'>red</font> &amp; plain");
    expect(HtmlParser.plainText(l.html.lines)).toBe("red & plain");
    expect(l.html.lines[0][0].color).toBe("#ff0000");
  });

  it.each([
    ["a bare ampersand", "gold & pearls"],
    ["an entity that is already written", "gold &amp; pearls"],
    ["a tag", "<span style='color:#f00'>x</span><br/>"],
    ["a quote closing the style", "' style='color:#f00"],
  ])("shows %s in a run exactly as it came", (_n, text) => {
    // The run has no style, so a colour other than the label's white could come only from the text
    // being read as markup. The tag row holds a `<br/>` that must stay visible as text.
    const l = label();
    l.setText([{ text }]);
    expect(HtmlParser.plainText(l.html.lines)).toBe(text);
    expect(l.html.lines.flat().every((r) => r.color === "#ffffff")).toBe(true);
  });

  it("style values that are not plain colours, sizes or font names fall back to the label's", () => {
    const l = label();
    // Each value fails its own check: the quote spoils the colour, ":" and ";" are outside the
    // characters `FONT` accepts, and `NaN > 0` is false, so the size stays 20.
    l.setText([{ text: "x", color: "#fff'><font color='#f00", font: "A;color:red", fontSize: Number.NaN }]);
    expect(runsOf(l)).toEqual([[{ text: "x", color: "#ffffff", bold: false, fontSize: 20, font: "Arial" }]]);
  });

  it("no outside text yields a tag, a line break or a style of its own", () => {
    // The units are pieces of tags and entities, so random joins often come close to real markup.
    // There is no newline among them; adding one would break the one-line expectation below, since
    // `markupOf` turns it into a break.
    const text = fc.string({ unit: fc.constantFrom("<", ">", "&", ";", "'", '"', "/", "=", "#", "a", "b", "r", "span", "font", "br", "amp", "lt", " ", "x"), maxLength: 40 });
    const run = fc.record({ text, color: fc.option(fc.string({ maxLength: 12 }), { nil: undefined }), font: fc.option(fc.string({ maxLength: 12 }), { nil: undefined }) });
    fc.assert(fc.property(fc.array(run, { minLength: 1, maxLength: 4 }), (runs: RichTextRun[]) => {
      const l = label();
      l.setText(runs);
      const lines = l.html.lines;
      expect(lines.length).toBe(1);
      expect(HtmlParser.plainText(lines)).toBe(runs.map((r) => r.text).join(""));
    }));
  });

  it("its size is the drawn text's; a layout's width and height do not size it", () => {
    const l = label();
    l.setText([{ text: "12345" }]);
    const w = l.width;
    expect(w).toBeGreaterThan(0);
    // Both setters are empty, so the width stays as measured and the height stays one line of size
    // 20.
    l.width = 900;
    l.height = 5;
    expect([l.width, l.height]).toEqual([w, 20]);
  });
});
