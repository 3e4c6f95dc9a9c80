/*
 * Checks the parser from both sides: markup it knows turns into styled runs, and everything else
 * comes back as the text that was typed. Fixed examples pin down exact runs, while generated
 * strings test the round trip through escape, parse and plainText.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { HtmlParser } from "./HtmlParser";

/**
 * Copies the runs into fresh objects, so the assertions work on plain snapshots of the parsed
 * result.
 */
const runs = (m: string) => HtmlParser.parse(m).map((l) => l.map((r) => ({ ...r })));

describe("HtmlParser", () => {
  it("reads span styles, font attributes, br and entities", () => {
    const lines = HtmlParser.parse(
      "<span style='color:#ffff00; font-weight:bold; font:22px SimHei'>【 A 】</span>" +
      "<font color='#ff0000' size=30>x&amp;y</font><br/>next &lt;b&gt;",
    );
    expect(lines).toHaveLength(2);
    expect(lines[0]).toEqual([
      { text: "【 A 】", color: "#ffff00", bold: true, fontSize: 22, font: "SimHei" },
      { text: "x&y", color: "#ff0000", bold: null, fontSize: 30, font: null },
    ]);
    expect(lines[1]).toEqual([{ text: "next <b>", color: null, bold: null, fontSize: null, font: null }]);
  });

  it("nests styles and restores the outer one after a close", () => {
    const [line] = runs("<font color='#00ff00'>a<span style='font-weight:bold'>b</span>c</font>d");
    expect(line.map((r) => [r.text, r.color, r.bold])).toEqual([
      ["a", "#00ff00", null], ["b", "#00ff00", true], ["c", "#00ff00", null], ["d", null, null],
    ]);
  });

  it.each([
    ["<b>bold</b>", "<b>bold</b>"],
    ["<script>alert(1)</script>", "<script>alert(1)</script>"],
    ["<img src=x onerror=alert(1)>", "<img src=x onerror=alert(1)>"],
    ["a < b > c", "a < b > c"],
    ["</span>stray", "</span>stray"],
    ["<span", "<span"],
    ["&unknown; &amp &#0; &#x110000;", "&unknown; &amp &#0; &#x110000;"],
    ["&#65;&#x42;&quot;&apos;", "AB\"'"],
  ])("shows %s as text", (markup, text) => {
    expect(HtmlParser.plainText(HtmlParser.parse(markup))).toBe(text);
  });

  // Both elements are recognised but leave every style null, so their texts join into the single
  // run "tu".
  it("ignores style values that are not plain colours or sizes", () => {
    const [line] = runs("<span style='color:url(javascript:x); font:huge'>t</span><font color=\"red;x\" size=abc>u</font>");
    expect(line).toEqual([{ text: "tu", color: null, bold: null, fontSize: null, font: null }]);
  });

  it("escaped arbitrary text comes back exactly as text and never produces a tag", () => {
    fc.assert(fc.property(fc.string({ unit: "binary" }), (s) => {
      // The parser drops "\r", so it could not come back; "\n" may stay, because plainText joins
      // the lines with it again.
      const clean = s.replace(/\r/g, "");
      const lines = HtmlParser.parse("<span style='color:#ffffff'>" + HtmlParser.escape(clean) + "</span>");
      expect(HtmlParser.plainText(lines)).toBe(clean);
      for (const l of lines) for (const r of l) expect(r.color).toBe("#ffffff");
    }));
  });

  it("raw text without a known tag produces no styling", () => {
    // The small alphabet makes tag-like fragments frequent, and it can also spell entities such as
    // &apos; and &nbsp;.
    const arb = fc.string({ unit: fc.constantFrom("<", ">", "/", "b", "r", "s", "p", "a", "n", "f", "o", "t", " ", "=", "'", "&", ";", "x") });
    fc.assert(fc.property(arb, (s) => {
      const lines = HtmlParser.parse(s);
      const known = /<\/?(span|font|br)\b/i.test(s);
      // Strings holding the start of a known tag are skipped, since they may rightly be styled.
      // The rest is compared with decode(s), because entities are still decoded outside tags.
      if (!known) {
        expect(HtmlParser.plainText(lines)).toBe(HtmlParser.decode(s));
        for (const l of lines) for (const r of l) expect(r).toMatchObject({ color: null, bold: null, fontSize: null, font: null });
      }
    }));
  });
});
