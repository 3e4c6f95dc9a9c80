/** The CSS colour names (the renderer knows these and no other words). */
const NAMES = new Set([
  "aliceblue", "antiquewhite", "aqua", "aquamarine", "azure", "beige", "bisque", "black", "blanchedalmond",
  "blue", "blueviolet", "brown", "burlywood", "cadetblue", "chartreuse", "chocolate", "coral",
  "cornflowerblue", "cornsilk", "crimson", "cyan", "darkblue", "darkcyan", "darkgoldenrod", "darkgray",
  "darkgreen", "darkgrey", "darkkhaki", "darkmagenta", "darkolivegreen", "darkorange", "darkorchid", "darkred",
  "darksalmon", "darkseagreen", "darkslateblue", "darkslategray", "darkslategrey", "darkturquoise",
  "darkviolet", "deeppink", "deepskyblue", "dimgray", "dimgrey", "dodgerblue", "firebrick", "floralwhite",
  "forestgreen", "fuchsia", "gainsboro", "ghostwhite", "gold", "goldenrod", "gray", "green", "greenyellow",
  "grey", "honeydew", "hotpink", "indianred", "indigo", "ivory", "khaki", "lavender", "lavenderblush",
  "lawngreen", "lemonchiffon", "lightblue", "lightcoral", "lightcyan", "lightgoldenrodyellow", "lightgray",
  "lightgreen", "lightgrey", "lightpink", "lightsalmon", "lightseagreen", "lightskyblue", "lightslategray",
  "lightslategrey", "lightsteelblue", "lightyellow", "lime", "limegreen", "linen", "magenta", "maroon",
  "mediumaquamarine", "mediumblue", "mediumorchid", "mediumpurple", "mediumseagreen", "mediumslateblue",
  "mediumspringgreen", "mediumturquoise", "mediumvioletred", "midnightblue", "mintcream", "mistyrose",
  "moccasin", "navajowhite", "navy", "oldlace", "olive", "olivedrab", "orange", "orangered", "orchid",
  "palegoldenrod", "palegreen", "paleturquoise", "palevioletred", "papayawhip", "peachpuff", "peru", "pink",
  "plum", "powderblue", "purple", "rebeccapurple", "red", "rosybrown", "royalblue", "saddlebrown", "salmon",
  "sandybrown", "seagreen", "seashell", "sienna", "silver", "skyblue", "slateblue", "slategray", "slategrey",
  "snow", "springgreen", "steelblue", "tan", "teal", "thistle", "tomato", "turquoise", "violet", "wheat",
  "white", "whitesmoke", "yellow", "yellowgreen",
  "transparent",
]);

/** "#" and 3, 4, 6 or 8 hex digits. */
const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Colour texts that the renderer can draw: a CSS colour name (any letter case) or a hex form
 * "#rgb", "#rgba", "#rrggbb", "#rrggbbaa". Anything else must not reach it.
 */
export class CssColor {
  /**
   * The answer is about the trimmed text, but the caller's own string is left as it was. After a
   * true answer TypeScript treats the value as a string, so callers can pass in whatever they read
   * from outside without checking its type first.
   */
  static isValid(text: unknown): text is string {
    // Must come before `trim`, which a number or null does not have. A colour given as a number,
    // such as 0xff0000, is therefore answered with false.
    if (typeof text !== "string") return false;
    const t = text.trim();
    // The hex pattern ignores letter case by its own flag, while the name set holds lower-case
    // words only, so just the name lookup needs lowering. " #F00 " is trimmed to three digits and
    // passes, "Red" is found as "red", "#12345" fails because five digits fit no form, and
    // "rgb(1,2,3)" fails both tests.
    return HEX.test(t) || NAMES.has(t.toLowerCase());
  }
}
