import { Rect } from "../../../engine/display/Rect";
import type { Sprite } from "../../../engine/display/Sprite";
import { TextNode } from "../../../engine/display/TextNode";
import type { SkeletonDescription, SkeletonKey, SkeletonSlot } from "../../../engine/media/SkeletonData";
import type { SkeletonPlayer } from "../../../engine/media/SkeletonPlayer";
import { FishPlaceholderSize } from "../collide/FishPlaceholderSize";

/** Length of one tail flap (the skeleton's animation 0). */
const FLAP_MS = 600;

function slot(name: string, x: number, y: number): SkeletonSlot {
  return { name, picture: "", x, y, pivotX: 0, pivotY: 0, rotation: 0, scaleX: 1, scaleY: 1, alpha: 1 };
}

/** Body colour by kind band: small blue-green, middle orange, large purple, bosses red. */
function hueOf(kind: number): string {
  if (kind >= 4000) return "#d8343a";
  if (kind >= 3000) return "#8a4fd0";
  if (kind >= 2000) return "#f08a24";
  return "#2fb7a4";
}

/**
 * The drawn fish of a kind while its art is missing: a skeleton description with a body slot and a
 * tail slot whose animation 0 flaps the tail, reporting the kind's placeholder size as its bounds
 * (so the hit-box rule runs on it as on real bounds). `dress` draws onto a built player.
 */
export const FishPlaceholderArt = {
  description(kind: number, url: string): SkeletonDescription {
    const { w, h } = FishPlaceholderSize.of(kind);
    const keys: SkeletonKey[] = [{ t: 0, rotation: -18 }, { t: FLAP_MS / 2, rotation: 18 }, { t: FLAP_MS, rotation: -18 }];
    return {
      url,
      bounds: new Rect(-w / 2, -h / 2, w, h),
      pages: [],
      pictures: new Map(),
      slots: [slot("tail", -w * 0.3, 0), slot("body", 0, 0)],
      skins: [{ name: "default", slots: new Map() }],
      clips: [{ name: "swim", duration: FLAP_MS, keys: new Map([["tail", keys]]) }],
      textures: new Map(),
      fileUrls: [],
    };
  },

  /** Draws the body (with its eye and kind number) and the tail onto a player of `description`. */
  dress(player: SkeletonPlayer, kind: number): void {
    const { w, h } = FishPlaceholderSize.of(kind);
    const body = player.getChildByName("body") as Sprite | null;
    const tail = player.getChildByName("tail") as Sprite | null;
    if (!body || !tail) return;
    const colour = hueOf(kind);
    const hw = w * 0.35, hh = h / 2;
    body.graphics.clear()
      .drawPoly(0, 0, [-hw, 0, -hw * 0.6, -hh, hw * 0.6, -hh, hw, 0, hw * 0.6, hh, -hw * 0.6, hh], colour, "#ffffff", 1)
      .drawCircle(hw * 0.55, -hh * 0.3, Math.max(2, h * 0.08), "#ffffff", "#000000", 1);
    tail.graphics.clear().drawPoly(0, 0, [0, 0, -w * 0.2, -hh, -w * 0.2, hh], colour, "#ffffff", 1);
    const label = new TextNode();
    label.text = String(kind);
    label.fontSize = Math.max(10, Math.round(h * 0.3));
    label.color = "#ffffff";
    label.pos(-hw * 0.5, -label.fontSize / 2);
    body.addChild(label);
  },
};
