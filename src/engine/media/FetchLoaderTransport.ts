import { ImageSize } from "./ImageSize";
import type { LoadedImage, LoaderTransport } from "./LoaderTransport";
import { SoundManager } from "../host/SoundManager";

/**
 * The loader's transport in the browser: `fetch` for files, `Image` for pictures. Where there is
 * no `Image` (Node), pictures are fetched as bytes and only their header is read for the size.
 */
export class FetchLoaderTransport implements LoaderTransport {
  /** Answers that count as a failure; fetch itself only rejects on network errors. */
  private async get(url: string): Promise<Response> {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`${r.status} ${url}`);
    return r;
  }

  async text(url: string): Promise<string> {
    return (await this.get(url)).text();
  }

  async bytes(url: string): Promise<ArrayBuffer> {
    return (await this.get(url)).arrayBuffer();
  }

  /** Sounds load through the installed audio engine. */
  sound(url: string): Promise<unknown> {
    return SoundManager.load(url);
  }

  image(url: string): Promise<LoadedImage> {
    const ImageCtor = (globalThis as { Image?: typeof Image }).Image;
    if (!ImageCtor) {
      return this.bytes(url).then((b) => {
        const size = ImageSize.read(b);
        if (!size) throw new Error(`not a picture: ${url}`);
        return { source: null, width: size.width, height: size.height };
      });
    }
    return new Promise((resolve, reject) => {
      const img = new ImageCtor();
      img.crossOrigin = "anonymous";
      img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`image failed: ${url}`));
      img.src = url;
    });
  }
}
