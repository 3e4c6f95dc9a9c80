import { describe, expect, it } from "vitest";
import { CanvasTextMeasurer } from "./CanvasTextMeasurer";

/**
 * A canvas context whose text has per-letter advances, kerning between some pairs and a three-letter
 * ligature ("ffi"), and that counts its measurements.
 */
function fakeContext() {
  const adv = (c: string) => (c >= "\u3000" ? 18 : 7 + (c.charCodeAt(0) % 5) * 0.25);
  const kern: Record<string, number> = { AV: -1.5, To: -0.75, "1,": -0.25, fi: -2 };
  const ctx = {
    font: "",
    calls: 0,
    measureText(s: string) {
      ctx.calls++;
      let w = 0;
      for (let i = 0; i < s.length; i++) w += adv(s[i]) + (i ? kern[s[i - 1] + s[i]] ?? 0 : 0) + (s.slice(i - 2, i + 1) === "ffi" ? -3 : 0);
      // the font a context measures with counts too
      return { width: w * (ctx.font.startsWith("bold") ? 1.1 : 1) };
    },
  };
  return ctx;
}

describe("CanvasTextMeasurer", () => {
  it.each(["AVATAR To 1,000,000", "Seat 3: 12345", "金币 12,345 你好", "office fit", "affix ffi", "Wait…", "שלום", "e\u0301", "tab\there"])(
    "measures %j as the context measures it whole", (text) => {
      for (const font of ["18px x", "bold 18px x"]) {
        const fake = fakeContext();
        const m = new CanvasTextMeasurer(fake as unknown as CanvasRenderingContext2D);
        const got = m.measure(text, font, 18);
        fake.font = font;
        expect(got).toBeCloseTo(fake.measureText(text).width, 9);
      }
    });

  it("measures a label that changes every frame without the context once its letters and pairs are known", () => {
    const fake = fakeContext();
    const m = new CanvasTextMeasurer(fake as unknown as CanvasRenderingContext2D);
    for (let i = 0; i < 1000; i++) m.measure("Gold " + i, "18px x", 18);
    const warm = fake.calls;
    for (let i = 0; i < 200; i++) m.measure("Gold " + (123456 + i * 7919), "18px x", 18);
    expect(fake.calls).toBe(warm);
    // fonts that loaded since change the widths: everything is measured again
    m.clear();
    m.measure("Gold 1000", "18px x", 18);
    expect(fake.calls).toBeGreaterThan(warm);
  });
});
