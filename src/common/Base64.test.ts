/*
 * Checks Base64 encoding and decoding against fixed pairs, malformed input that is tolerated, and
 * random text compared with Node's Buffer.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { Base64 } from "./Base64";

describe("Base64", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foobar", "Zm9vYmFy"],
    ["金币", "6YeR5biB"],
    ["捕鱼🐟", "5o2V6bG88J+Qnw=="],
  ])("encode(%j) = %s and back", (t, b) => {
    expect(Base64.encode(t)).toBe(b);
    expect(Base64.decode(b)).toBe(t);
  });

  it("gives empty text for missing input", () => {
    expect(Base64.encode(null)).toBe("");
    expect(Base64.decode(undefined)).toBe("");
  });

  it("drops characters outside the alphabet and stops a group at '='", () => {
    expect(Base64.decode("Zm9v\nYmFy")).toBe("foobar");
    expect(Base64.decode("6Ye R5b iB!")).toBe("金币");
    // Groups are cut every four characters, so padding in mid-text ends only its own group: Zg==
    // gives f, then Zm8= gives fo.
    expect(Base64.decode("Zg==Zm8=")).toBe("ffo");
    expect(Base64.decode("Zm8")).toBe("fo");
  });

  it("round-trips any text, agreeing with the platform's codec", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary" }), (s) => {
        // One pass through UTF-8 turns lone surrogates into U+FFFD first, as encoding would, so
        // the final comparison can hold.
        const wellFormed = new TextDecoder().decode(new TextEncoder().encode(s));
        const enc = Base64.encode(wellFormed);
        expect(enc).toBe(Buffer.from(wellFormed, "utf8").toString("base64"));
        expect(Base64.decode(enc)).toBe(wellFormed);
      }),
    );
  });
});
