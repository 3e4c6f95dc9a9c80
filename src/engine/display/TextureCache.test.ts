import { afterEach, describe, expect, it } from "vitest";
import { Rect } from "./Rect";
import { RendererHooks } from "./RendererHooks";
import { Texture } from "./Texture";
import { TextureCache } from "./TextureCache";

const tex = (url: string) => new Texture(url, null, new Rect(0, 0, 10, 10));

describe("texture cache release", () => {
  const released: string[] = [];
  RendererHooks.install({ releaseMirror: () => undefined, releaseTexture: (t) => released.push(t.url) });
  afterEach(() => { TextureCache.clear(); released.length = 0; });

  it("hands on a texture once no url keeps it: deleted, replaced, or cleared", () => {
    const a = tex("a.png"), b = tex("b.png"), c = tex("c.png");
    TextureCache.set("a.png", a);
    TextureCache.set("res/a.png", a); // the same picture under its full url as well
    TextureCache.delete("a.png");
    expect(released).toEqual([]);
    TextureCache.delete("res/a.png");
    expect(released).toEqual(["a.png"]);
    TextureCache.set("b.png", b);
    TextureCache.set("b.png", b); // setting it again changes nothing
    TextureCache.set("b.png", c); // replaced: b is gone
    expect(released).toEqual(["a.png", "b.png"]);
    expect(TextureCache.delete("nothing.png")).toBe(false);
    TextureCache.set("c2.png", c);
    TextureCache.clear();
    expect(released).toEqual(["a.png", "b.png", "c.png"]);
    // a texture cached again after its release is released again later
    TextureCache.set("a.png", a);
    TextureCache.delete("a.png");
    expect(released).toEqual(["a.png", "b.png", "c.png", "a.png"]);
  });
});
