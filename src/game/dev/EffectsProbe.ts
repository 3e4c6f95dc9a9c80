// Four squares over the current screen, each drawn through one of the renderer's effects: a colour
// filter, the grey filter, a picture mask and a drawn mask. The browser test opens them in the
// built game (through the developer table) and reads their pixels.
import { ColorFilter } from "../../engine/display/ColorFilter";
import { Rect } from "../../engine/display/Rect";
import { Sprite } from "../../engine/display/Sprite";
import { Stage } from "../../engine/display/Stage";
import { Texture } from "../../engine/display/Texture";

/** Side of each square, in design pixels. */
const SIDE = 100;

/** Keeps the blue channel only. */
const BLUE_ONLY = new ColorFilter([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);

function square(parent: Sprite, name: string, x: number, color: string): Sprite {
  const s = parent.addChild(new Sprite()).pos(x, 40).size(SIDE, SIDE);
  s.name = name;
  s.graphics.drawRect(0, 0, SIDE, SIDE, color);
  return s;
}

/** A picture of a filled circle on transparency, the size of a square. */
function circlePicture(): Texture {
  const cv = document.createElement("canvas");
  cv.width = SIDE; cv.height = SIDE;
  const c = cv.getContext("2d")!;
  c.fillStyle = "#ffffff";
  c.beginPath(); c.arc(SIDE / 2, SIDE / 2, SIDE / 2, 0, Math.PI * 2); c.fill();
  return new Texture("dev/effects-probe-circle", cv, new Rect(0, 0, SIDE, SIDE));
}

/** Puts the squares on the stage, above everything: white through the blue filter, red made grey, green clipped by a picture and by a drawn circle. */
export function showEffectsProbe(): Sprite {
  const probe = Stage.instance.addChild(new Sprite());
  probe.name = "effectsProbe";
  probe.zOrder = 1e6;
  square(probe, "probeFiltered", 40, "#ffffff").filters = [BLUE_ONLY];
  square(probe, "probeGrey", 180, "#ff0000").gray = true;
  const pictured = square(probe, "probePictureMask", 320, "#00ff00");
  const picture = new Sprite();
  picture.texture = circlePicture();
  pictured.mask = picture;
  const drawn = square(probe, "probeDrawnMask", 460, "#00ff00");
  const circle = new Sprite();
  circle.graphics.drawCircle(SIDE / 2, SIDE / 2, SIDE / 2, "#ffffff");
  drawn.mask = circle;
  return probe;
}
