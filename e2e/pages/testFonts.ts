// The fonts the drawing test pages draw with, the same on every machine: the Latin face the
// project ships (npm package @fontsource/noto-sans) under the name the layouts ask for, and for
// Chinese only "Noto Sans CJK SC" (Debian package fonts-noto-cjk, which .ci/run installs).
// A page font shadows an installed font of the same name, so an installed "Arial" plays no part.
import regular from "@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2?url";
import bold from "@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2?url";
import italic from "@fontsource/noto-sans/files/noto-sans-latin-400-italic.woff2?url";
import boldItalic from "@fontsource/noto-sans/files/noto-sans-latin-700-italic.woff2?url";
import { TextNode } from "../../src/engine/display/TextNode";

/** The Latin block of the shipped face. */
const LATIN = "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";

/** The CSS font for the test pages' own canvas drawings. */
export function testFont(size: number, bold = false): string {
  return `${bold ? "bold " : ""}${size}px ${TextNode.fontFamilyOf(TextNode.defaultFont)}`;
}

/** Registers the shipped faces and waits until they are ready, before anything is measured. */
export async function useTestFonts(): Promise<void> {
  TextNode.fallbackFonts = ["Noto Sans CJK SC", "sans-serif"];
  const faces = [[regular, "normal", "normal"], [bold, "bold", "normal"], [italic, "normal", "italic"], [boldItalic, "bold", "italic"]] as const;
  await Promise.all(faces.map(async ([url, weight, style]) => {
    const face = new FontFace(TextNode.defaultFont, `url(${url})`, { weight, style, unicodeRange: LATIN });
    document.fonts.add(face);
    await face.load();
  }));
  // the Chinese face is installed: ask for it too so that its first use is not a stand-in
  await document.fonts.load(`16px "Noto Sans CJK SC"`, "文字");
}
