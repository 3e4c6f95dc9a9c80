/*
 * Checks the XML reader on one document mixing the supported constructs, on malformed inputs that
 * must throw, and on entities it cannot resolve.
 */
import { describe, expect, it } from "vitest";
import { Xml } from "./Xml";

describe("Xml", () => {
  it("reads elements, attributes, text, entities and CDATA, skipping comments and declarations", () => {
    const root = Xml.parse(`<?xml version="1.0"?><!DOCTYPE x><!-- c --><a k='1 &amp; 2' e="&#x41;&#66;&lt;"><b/>x &gt; y<![CDATA[<raw>]]><c n="2">t</c></a>`);
    expect(root.name).toBe("a");
    expect(root.attrs).toEqual({ k: "1 & 2", e: "AB<" });
    expect(root.children.map((c) => c.name)).toEqual(["b", "c"]);
    expect(root.text).toBe("x > y<raw>");
    expect(Xml.first(root, "c")!.text).toBe("t");
    expect(Xml.all(root, "c")).toHaveLength(1);
  });

  it.each([
    ["mismatched end tag", "<a></b>"],
    ["unclosed element", "<a><b></b>"],
    ["unquoted attribute", "<a k=1/>"],
    ["no root element", "just text"],
    ["unclosed comment", "<a><!-- x</a>"],
  ])("rejects %s", (_what, text) => {
    expect(() => Xml.parse(text)).toThrow();
  });

  it("keeps an unknown entity as written", () => {
    // The name nbsp is not in the entity table, and 0xFFFFFFF lies above 0x10ffff, the highest
    // code point, so both come back exactly as matched instead of throwing.
    expect(Xml.parse("<a>&nbsp;&#xFFFFFFF;</a>").text).toBe("&nbsp;&#xFFFFFFF;");
  });
});
