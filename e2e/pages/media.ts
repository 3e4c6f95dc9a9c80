// Test page: an atlas, a bitmap font, a frame animation, a skeleton, a skeleton placeholder and a
// particle effect, all loaded through the loader from the demo files, drawn by the renderer.
import { Handler } from "../../src/engine/core/Handler";
import { Event } from "../../src/engine/display/Event";
import { Sprite } from "../../src/engine/display/Sprite";
import { TextNode } from "../../src/engine/display/TextNode";
import { TextureCache } from "../../src/engine/display/TextureCache";
import { BitmapFont } from "../../src/engine/media/BitmapFont";
import { FrameAnimation } from "../../src/engine/media/FrameAnimation";
import { Loader } from "../../src/engine/media/Loader";
import { Particle2D } from "../../src/engine/media/Particle2D";
import { SkeletonPlayer } from "../../src/engine/media/SkeletonPlayer";
import { HowlerBackend } from "../../src/engine/host/HowlerBackend";
import { SoundManager } from "../../src/engine/host/SoundManager";
import { createTestStage } from "./testStage";

/**
 * Loads one asset of each kind through a shared loader, lays the results out in labelled areas of
 * one scene, and records what happened in a plain object on `window`. `main` waits for the atlas,
 * the font and the sound in turn, while the animation, skeleton and particle loads are started and
 * left to finish by themselves. The ready flag therefore doesn't promise that those three are
 * done. Event handlers keep adding to the shared record afterwards, and `__freeze` brings the
 * moving pieces to a fixed pose and takes the last readings.
 */
type PageState = { __ready?: boolean; __info: Record<string, unknown>; __freeze?: () => void };
const win = window as unknown as PageState;
/**
 * `info` and `win.__info` are the same object, so later writes show up on the page without being
 * published again. The counters and the error list start filled in because the handlers cast them
 * and add to them unchecked.
 */
const info: Record<string, unknown> = (win.__info = { errors: [] as string[], aniCompletes: 0, placeholderStops: 0, skeletonStops: 0 });

function label(parent: Sprite, text: string, x: number, y: number): void {
  const t = parent.addChild(new TextNode()).pos(x, y);
  t.fontSize = 18;
  t.color = "#ffffff";
  t.text = text;
}

async function main(): Promise<void> {
  const { clock, stage, renderer } = await createTestStage(0x183048, { input: false });
  clock.afterFrame = () => renderer.render();
  clock.start();

  const loader = Loader.use(new Loader());
  loader.basePath = "/test/media/";
  // Attached before the first load, so that a failure in any of the loads below is noted.
  loader.on(Loader.ERROR, null, (url: string) => (info.errors as string[]).push(url));
  SkeletonPlayer.placeholderMs = 400;

  const scene = stage.addChild(new Sprite());
  await new Promise<void>((ok) => loader.load("res/atlas/demo/ui.atlas", Handler.create(null, () => ok()), null, Loader.ATLAS));
  info.atlas = loader.getAtlas("res/atlas/demo/ui.atlas");

  // atlas pictures by their own paths
  label(scene, "atlas", 40, 20);
  const names = ["btn_red", "btn_green", "coin"];
  names.forEach((n, i) => {
    const s = scene.addChild(new Sprite()).pos(40 + i * 140, 50);
    s.loadImage(`demo/ui/${n}.png`);
  });

  // a bitmap font, registered under its file's name
  label(scene, "bitmap font", 40, 140);
  const font = await new Promise<BitmapFont | null>((ok) =>
    loader.load("fonts/demo_gold.fnt", Handler.create(null, (f: BitmapFont | null) => ok(f)), null, Loader.FONT));
  // A null font skips the registration and leaves false here. The digits node below asks for the
  // font by the name `demo_gold`.
  info.fontRegistered = !!font && BitmapFont.register(BitmapFont.nameOf("fonts/demo_gold.fnt"), font);
  const digits = scene.addChild(new TextNode()).pos(40, 170);
  digits.font = "demo_gold";
  digits.text = "12,345.60";

  // a frame animation from an .ani file
  label(scene, "frame animation", 40, 260);
  const ani = scene.addChild(new FrameAnimation()).pos(40, 290);
  ani.scale(2, 2);
  ani.on(Event.COMPLETE, null, () => { info.aniCompletes = (info.aniCompletes as number) + 1; });
  ani.loadAnimation("demo/swim.ani");
  ani.play(0, true);

  // a skeleton and the placeholder of a missing one
  label(scene, "skeleton", 480, 140);
  const gun = scene.addChild(new SkeletonPlayer()).pos(560, 300);
  gun.on(Event.STOPPED, null, () => { info.skeletonStops = (info.skeletonStops as number) + 1; });
  gun.load("demo/cannon.sk", Handler.create(null, () => {
    // The cache is asked with the base path included, unlike the relative paths given to the
    // loader. The skin is set before `play`, so the animation starts with the slot already
    // changed.
    const fish = TextureCache.get("/test/media/demo/ui/fish_2.png");
    gun.setSlotSkin("fish", fish);
    gun.play("shoot", 2);
  }));
  label(scene, "missing skeleton", 780, 140);
  const ghost = scene.addChild(new SkeletonPlayer()).pos(860, 260);
  ghost.on(Event.STOPPED, null, () => { info.placeholderStops = (info.placeholderStops as number) + 1; });
  ghost.load("demo/none.sk");
  // Called straight after `load`, without waiting for a handler as the cannon does.
  ghost.play("chuxian1", 2);

  // particles (moving: the screenshot check leaves their area out)
  label(scene, "particles", 1000, 420);
  const sparks = scene.addChild(new Particle2D()).pos(1100, 600);
  sparks.load("demo/sparkle.part");

  // audio through howler: loaded by the loader, unlocked by the first click, two plays then the end handler
  SoundManager.use(new HowlerBackend());
  info.soundLoaded = await new Promise<boolean>((ok) =>
    loader.load("demo/beep.wav", Handler.create(null, (r: unknown) => ok(r !== null)), null, Loader.SOUND));
  (win as unknown as { __playBeep: () => void }).__playBeep = () => {
    SoundManager.playSound("/test/media/demo/beep.wav", 2, Handler.create(null, () => { info.soundEnded = true; }));
  };

  // The last three values are copied at the moment of the call, so they are absent before it and
  // don't follow later changes.
  win.__freeze = () => {
    ani.gotoAndStop(2);
    gun.play("shoot", false, true, 100, 100);
    gun.stop();
    info.missingPlaceholder = ghost.missing;
    info.particles = sparks.emitter.count;
    info.aniFrames = ani.count;
  };
  win.__ready = true;
}

// A failure sets the ready flag too, so whoever waits for it is released and finds the reason in
// `errors`.
main().catch((e) => { (info.errors as string[]).push(String(e)); win.__ready = true; });
