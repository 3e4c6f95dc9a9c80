import type { LoadedImage, LoaderTransport } from "../../src/engine/media/LoaderTransport";

/** No game art ships with the project: every file fails at once and draws its placeholder. */
export class NoArt implements LoaderTransport {
  text(url: string): Promise<string> { return Promise.reject(new Error("no art: " + url)); }
  bytes(url: string): Promise<ArrayBuffer> { return Promise.reject(new Error("no art: " + url)); }
  image(url: string): Promise<LoadedImage> { return Promise.reject(new Error("no art: " + url)); }
}
