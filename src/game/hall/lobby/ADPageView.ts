import { Box } from "../../../engine/ui/Box";
import { Image } from "../../../engine/ui/Image";
import { View } from "../../../engine/ui/View";

const W = 284, H = 407;

function page(x: number, skin: string, name: string): Box {
  const box = new Box();
  box.size(W, H);
  box.x = x;
  const img = new Image(skin);
  img.name = name;
  img.anchorX = img.anchorY = 0.5;
  img.pos(W / 2, H / 2);
  box.addChild(img);
  return box;
}

/** Two picture pages side by side (the second just right of the view); no behaviour of its own. */
export class ADPageView extends View {
  readonly container = new Box();
  readonly box1 = page(0, "ovfish/common/5.png", "img1");
  readonly box2 = page(W, "ovfish/common/8.png", "img2");

  constructor() {
    super();
    this.size(W, H);
    this.container.size(W, H);
    this.container.addChildren(this.box1, this.box2);
    this.addChild(this.container);
  }
}
