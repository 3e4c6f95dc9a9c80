/*
 * Checks what the rich text control really puts on the canvas by reading its child text nodes:
 * text, colour, size and position. The tests set defaults such as fontSize, color and wordWrap
 * before html, because those are plain fields and assigning html is what runs the layout. A
 * headless host is installed before each test, so text can be measured without a page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import fc from "fast-check";
import { HeadlessHost } from "../testing/HeadlessHost";
import { TextNode } from "../display/TextNode";
import { HtmlText } from "./HtmlText";

beforeEach(() => { HeadlessHost.install(); });

/**
 * Reads the drawn nodes in child order, which is the order in which layout added them.
 */
const runs = (h: HtmlText) => (h.children as TextNode[]).map((n) => ({ text: n.text, color: n.color, size: n.fontSize, bold: n.bold, x: n.x, y: n.y }));

describe("HtmlText", () => {
  it.each([
    ["red", "red"], ["DarkOrange", "DarkOrange"], ["#f00", "#f00"], ["#f00c", "#f00c"], ["#12ab34", "#12ab34"],
    ["#12ab34cc", "#12ab34cc"], ["reddish", "#ffffff"], ["wat", "#ffffff"], ["#12345", "#ffffff"], ["#1234567", "#ffffff"],
    ["#ggg", "#ffffff"],
  ])("a run coloured %s is drawn in %s: only colours the renderer knows, the default otherwise", (given, drawn) => {
    const h = new HtmlText();
    h.color = "#ffffff";
    h.html = `<font color='${given}'>a</font><span style='color:${given}'>b</span>`;
    // One colour is expected for two elements: both resolve to the same style, so the parser joins
    // "a" and "b" into a single run.
    expect(runs(h).map((r) => r.color)).toEqual([drawn]);
  });

  // The run has no colour of its own and the control's default is not valid either, so the last
  // fallback applies.
  it("a default colour the renderer does not know draws black", () => {
    const h = new HtmlText();
    h.color = "banana";
    h.html = "a";
    expect(runs(h)[0].color).toBe("#000000");
  });

  it("draws styled runs one after another and lines after <br/>, with a readable laid-out size", () => {
    const h = new HtmlText();
    h.fontSize = 18;
    h.color = "#ffffff";
    h.html = "<span style='color:#ffff00; font-weight:bold; font:22px Arial'>[News]</span><font color='#ff0000' size=18>a&amp;b</font><br/>two";
    const r = runs(h);
    expect(r.map((x) => [x.text, x.color, x.size, x.bold])).toEqual([
      ["[News]", "#ffff00", 22, true], ["a&b", "#ff0000", 18, false], ["two", "#ffffff", 18, false],
    ]);
    // The second run has to start where the first one ends, so a separate node with the same size
    // and weight measures "[News]".
    const probe = new TextNode();
    probe.fontSize = 22;
    probe.bold = true;
    expect(r[1].x).toBeCloseTo(probe.measureRun("[News]"));
    expect(r[2].x).toBe(0);
    expect(r[2].y).toBeGreaterThanOrEqual(22);
    expect(h.contentWidth).toBeGreaterThan(r[1].x);
    // Each row is as tall as its largest font: 22 for the first, 18 for the second, with a leading
    // of 0.
    expect(h.contentHeight).toBe(22 + 18);
    expect(h.width).toBe(h.contentWidth);
  });

  it("shows other tags as text, never as markup", () => {
    const h = new HtmlText();
    h.html = "<img src=x onerror=alert(1)><b>x</b>";
    expect(runs(h).map((r) => r.text).join("")).toBe("<img src=x onerror=alert(1)><b>x</b>");
  });

  it("escaped outside text is drawn exactly, inside any markup", () => {
    fc.assert(fc.property(fc.string({ maxLength: 40 }), (s) => {
      // Line breaks are removed because the parser turns "\n" into a new line and drops "\r", so
      // neither would appear in the joined node texts.
      const clean = s.replace(/[\r\n]/g, "");
      const h = new HtmlText();
      h.html = "<font color='#00ff00'>" + HtmlText.escape(clean) + "</font>";
      const drawn = runs(h);
      expect(drawn.map((r) => r.text).join("")).toBe(clean);
      for (const r of drawn) expect(r.color).toBe("#00ff00");
      h.destroy();
    }), { numRuns: 200 });
  });

  it("wraps at an explicit width when asked", () => {
    const h = new HtmlText();
    h.fontSize = 10;
    h.width = 60;
    h.wordWrap = true;
    h.html = "aaaa bbbb cccc dddd";
    // Nodes on one row share a y here because they have the same font size, so the number of
    // distinct y values is the number of rows.
    const lines = new Set(runs(h).map((r) => r.y));
    expect(lines.size).toBeGreaterThan(1);
    expect(h.contentWidth).toBeLessThanOrEqual(60);
  });
});
