/** One element of a parsed XML document: its name, attributes, child elements and text. */
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  /**
   * Character data directly inside this element, joined in order across child elements; the
   * children's own text is not included and white space is kept.
   */
  text: string;
}

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: "\"", apos: "'" };

/**
 * Replaces entities in a single pass, so a result is not decoded again: "&amp;lt;" gives "&lt;",
 * not "<".
 */
function decode(s: string): string {
  return s.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (m, e: string) => {
    if (e[0] === "#") {
      const code = e[1] === "x" || e[1] === "X" ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so such a reference stays as written.
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    }
    return ENTITIES[e] ?? m;
  });
}

/**
 * A small XML reader for data files (bitmap-font descriptions and other XML resources): elements,
 * attributes, text and the five standard entities. Comments, processing instructions and DOCTYPE
 * are skipped; nothing in the text is ever run.
 */
export class Xml {
  /** Parses `text`; throws on malformed input. Returns the root element. */
  static parse(text: string): XmlElement {
    const root: XmlElement = { name: "#document", attrs: {}, children: [], text: "" };
    // The open elements, innermost last. The made-up document element stays at the bottom, so
    // there is a parent for top-level content.
    const stack: XmlElement[] = [root];
    let i = 0;
    const n = text.length;
    while (i < n) {
      const lt = text.indexOf("<", i);
      const top = stack[stack.length - 1];
      if (lt < 0) { top.text += decode(text.slice(i)); break; }
      if (lt > i) top.text += decode(text.slice(i, lt));
      // Comments and CDATA must be tested before the general "<!" case below, which would match
      // them too and stop at the first ">" inside.
      if (text.startsWith("<!--", lt)) {
        const end = text.indexOf("-->", lt + 4);
        if (end < 0) throw new Error("xml: unclosed comment");
        i = end + 3;
      } else if (text.startsWith("<![CDATA[", lt)) {
        const end = text.indexOf("]]>", lt + 9);
        if (end < 0) throw new Error("xml: unclosed CDATA");
        // CDATA is taken literally, without decoding entities.
        top.text += text.slice(lt + 9, end);
        i = end + 3;
      } else if (text.startsWith("<?", lt) || text.startsWith("<!", lt)) {
        const end = text.indexOf(">", lt);
        if (end < 0) throw new Error("xml: unclosed declaration");
        i = end + 1;
      } else if (text[lt + 1] === "/") {
        const end = text.indexOf(">", lt);
        if (end < 0) throw new Error("xml: unclosed end tag");
        const name = text.slice(lt + 2, end).trim();
        const open = stack.pop();
        // Reaching the document element means an end tag came with nothing open.
        if (!open || open === root || open.name !== name) throw new Error(`xml: unexpected </${name}>`);
        i = end + 1;
      } else {
        const el: XmlElement = { name: "", attrs: {}, children: [], text: "" };
        let j = lt + 1;
        while (j < n && !/[\s/>]/.test(text[j])) j++;
        el.name = text.slice(lt + 1, j);
        if (!el.name) throw new Error("xml: empty tag name");
        let selfClose = false;
        // Each round skips white space, then either ends the tag or reads one quoted attribute.
        for (;;) {
          while (j < n && /\s/.test(text[j])) j++;
          if (j >= n) throw new Error("xml: unclosed tag");
          if (text[j] === ">") { j++; break; }
          if (text[j] === "/" && text[j + 1] === ">") { selfClose = true; j += 2; break; }
          const eq = text.indexOf("=", j);
          if (eq < 0) throw new Error("xml: attribute without value");
          const key = text.slice(j, eq).trim();
          let k = eq + 1;
          while (k < n && /\s/.test(text[k])) k++;
          const q = text[k];
          if (q !== "\"" && q !== "'") throw new Error("xml: unquoted attribute");
          // Only the same kind of quote closes the value, so the other kind may appear inside it.
          const close = text.indexOf(q, k + 1);
          if (close < 0) throw new Error("xml: unclosed attribute");
          if (key) el.attrs[key] = decode(text.slice(k + 1, close));
          j = close + 1;
        }
        // The element joins its parent before its content is read. A self-closed one is not
        // pushed, as no end tag will pop it.
        top.children.push(el);
        if (!selfClose) stack.push(el);
        i = j;
      }
    }
    if (stack.length > 1) throw new Error(`xml: unclosed <${stack[stack.length - 1].name}>`);
    // Text outside the root element was gathered on the document element and is dropped here.
    const first = root.children[0];
    if (!first) throw new Error("xml: no root element");
    return first;
  }

  /** Every descendant element named `name`, in document order. */
  static all(el: XmlElement, name: string, out: XmlElement[] = []): XmlElement[] {
    // A match is added before its own descendants are searched, so nested matches are found too;
    // `el` itself is not tested.
    for (const c of el.children) {
      if (c.name === name) out.push(c);
      Xml.all(c, name, out);
    }
    return out;
  }

  /** The first descendant named `name`, or null. */
  static first(el: XmlElement, name: string): XmlElement | null {
    // Searches depth first: a match deep inside an earlier child wins over a later direct child.
    for (const c of el.children) {
      if (c.name === name) return c;
      const d = Xml.first(c, name);
      if (d) return d;
    }
    return null;
  }
}
