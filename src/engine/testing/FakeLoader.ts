import { Timer } from "../core/Timer";
import { TextureCache } from "../display/TextureCache";
import { BitmapFont } from "../media/BitmapFont";
import { FrameAnimation } from "../media/FrameAnimation";
import { ImageSize } from "../media/ImageSize";
import { Loader } from "../media/Loader";
import type { LoadedImage, LoaderTransport } from "../media/LoaderTransport";
import { SkeletonTemplet } from "../media/SkeletonTemplet";
import { HeadlessHost } from "./HeadlessHost";

type FakeFile = { text?: string; bytes?: Uint8Array; image?: { width: number; height: number } };

/** Size given to a picture whose header cannot be read. */
const PLACEHOLDER = 64;

/**
 * A loader transport for tests: files held in memory, answered at once or after a delay on the
 * test clock, and urls that fail. `FakeLoader.install()` puts a fresh loader over it in place of
 * the program's and empties the caches that hang off the loader.
 */
export class FakeLoader implements LoaderTransport {
  readonly files = new Map<string, FakeFile>();
  readonly failing = new Set<string>();
  readonly delays = new Map<string, number>();
  /** Every url asked for, in order. */
  readonly requests: string[] = [];

  static install(loader?: Loader): { loader: Loader; fake: FakeLoader } {
    const fake = new FakeLoader();
    const l = loader ?? new Loader(fake);
    l.transport = fake;
    Loader.use(l);
    TextureCache.clear();
    BitmapFont.clearAll();
    SkeletonTemplet.templets.clear();
    FrameAnimation.framesMap.clear();
    return { loader: l, fake };
  }

  /** Lets pending transport answers and their follow-up work run (promises settle). */
  static async settle(): Promise<void> {
    for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
  }

  /** Runs `frames` frames, letting promises settle before each. */
  static async frames(clock: { stepFrames(n?: number): void }, frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await FakeLoader.settle();
      clock.stepFrames(1);
    }
    await FakeLoader.settle();
  }

  /** Advances the test clock by `ms`, letting promises settle in between. */
  static async run(clock: { stepFrames(n?: number): void; frameMs: number }, ms: number): Promise<void> {
    await FakeLoader.frames(clock, Math.max(1, Math.ceil(ms / clock.frameMs)));
  }

  addText(url: string, text: string): this {
    this.files.set(url, { text });
    return this;
  }

  addJson(url: string, value: unknown): this {
    return this.addText(url, JSON.stringify(value));
  }

  addBytes(url: string, bytes: Uint8Array): this {
    this.files.set(url, { bytes });
    return this;
  }

  /** A picture of the given size (no pixels). */
  addImage(url: string, width: number, height: number): this {
    this.files.set(url, { image: { width, height } });
    return this;
  }

  fail(url: string): this {
    this.failing.add(url);
    return this;
  }

  /** Answers `url` only after `ms` of clock time. */
  delay(url: string, ms: number): this {
    this.delays.set(url, ms);
    return this;
  }

  private answer<T>(url: string, read: (f: FakeFile) => T): T | Promise<T> {
    this.requests.push(url);
    const get = (): T => {
      const f = this.files.get(url);
      if (!f || this.failing.has(url)) throw new Error(`missing: ${url}`);
      return read(f);
    };
    const ms = this.delays.get(url);
    if (!ms) return Promise.resolve().then(get);
    return new Promise<T>((resolve, reject) => {
      Timer.global.once(ms, null, () => { try { resolve(get()); } catch (e) { reject(e); } });
    });
  }

  text(url: string): string | Promise<string> {
    return this.answer(url, (f) => {
      if (f.text !== undefined) return f.text;
      if (f.bytes) return new TextDecoder().decode(f.bytes);
      throw new Error(`not text: ${url}`);
    });
  }

  bytes(url: string): ArrayBuffer | Promise<ArrayBuffer> {
    return this.answer(url, (f) => {
      const b = f.bytes ?? new TextEncoder().encode(f.text ?? "");
      return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
    });
  }

  image(url: string): LoadedImage | Promise<LoadedImage> {
    return this.answer(url, (f) => {
      if (f.image) return { source: null, width: f.image.width, height: f.image.height };
      const size = f.bytes ? ImageSize.read(f.bytes) : null;
      return { source: null, width: size?.width ?? PLACEHOLDER, height: size?.height ?? PLACEHOLDER };
    });
  }
}

HeadlessHost.onReset(() => {
  // a fresh clock drops the old global timer; a loader left over from an earlier test must not
  // hold completions that would never be delivered
  (Loader as unknown as { _instance: Loader | null })._instance = null;
});
