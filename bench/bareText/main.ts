// The first-load benchmark's floor: a page that only loads PixiJS from its package entry and draws
// one text, as a bare PixiJS page would. It says when that text is on the screen.
import { Application, Text } from "pixi.js";

async function main(): Promise<void> {
  const app = new Application();
  await app.init({ width: 1280, height: 720, background: 0x000000, preference: "webgl" });
  document.body.appendChild(app.canvas);
  const t = new Text({ text: "Sign in", style: { fontFamily: "sans-serif", fontSize: 48, fill: 0xffffff } });
  t.position.set(560, 330);
  app.stage.addChild(t);
  app.render();
  (window as unknown as { __textShown?: boolean }).__textShown = true;
}

void main();
