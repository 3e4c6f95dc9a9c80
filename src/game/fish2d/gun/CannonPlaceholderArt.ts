import { Tween } from "../../../engine/core/Tween";
import { Sprite } from "../../../engine/display/Sprite";
import type { SkeletonPlayer } from "../../../engine/media/SkeletonPlayer";

/** Barrel colours of the five skins. */
const COLOURS = ["#3d8fd6", "#3fb56a", "#d6a23d", "#b54fd0", "#d64b3d"];
const NAME = "cannonArt";
/** How far the barrel kicks back on a shot, and how long it takes to come back. */
const KICK = 8;
const KICK_MS = 120;

/**
 * The cannon drawn while its skeleton is missing: a barrel rectangle (of the skin's colour) that
 * turns with the player, with a recoil standing in for animation 0.
 */
export const CannonPlaceholderArt = {
  /** Draws the barrel of `skin` (1–5) onto a player whose skeleton is missing, hiding its placeholder box. */
  dress(player: SkeletonPlayer, skin: number): void {
    const box = player.getChildByName("placeholder");
    if (box) box.visible = false;
    let art = player.getChildByName(NAME) as Sprite | null;
    if (!art) {
      art = new Sprite();
      art.name = NAME;
      player.addChild(art);
    }
    const colour = COLOURS[skin - 1] ?? COLOURS[0];
    art.graphics.clear()
      .drawRect(-12, -40, 24, 62, colour, "#ffffff", 2)
      .drawRect(-16, -46, 32, 10, colour, "#ffffff", 2)
      .drawCircle(0, 22, 18, "#2b3640", "#ffffff", 2);
  },

  /** The recoil of a shot: the barrel kicks back and returns. */
  recoil(player: SkeletonPlayer): void {
    const art = player.getChildByName(NAME);
    if (!art) return;
    Tween.clearAll(art);
    art.y = KICK;
    Tween.to(art, { y: 0 }, KICK_MS);
  },
};
