/*
 * Answers loader requests by mapping each url to a path under one root folder and reading it
 * afresh; a failed read rejects the promise.
 */
import { readFile } from "node:fs/promises";
import { join, normalize } from "node:path";
import { ImageSize } from "../media/ImageSize";
import type { LoadedImage, LoaderTransport } from "../media/LoaderTransport";

/** A loader transport over a folder on disk (Node tests): pictures give only their header size. */
export class FileTransport implements LoaderTransport {
  constructor(private readonly root: string) {}

  private path(url: string): string {
    // Query and hash go first, then leading parent steps: "a/../../b.png?v=2" becomes "../b.png",
    // then "b.png".
    const clean = normalize(url.split(/[?#]/)[0]).replace(/^(\.\.(\/|\\|$))+/, "");
    return join(this.root, clean);
  }

  async text(url: string): Promise<string> {
    return readFile(this.path(url), "utf8");
  }

  async bytes(url: string): Promise<ArrayBuffer> {
    const b = await readFile(this.path(url));
    // A Buffer may view part of a larger shared ArrayBuffer, so only its own range is copied out.
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }

  async image(url: string): Promise<LoadedImage> {
    const size = ImageSize.read(new Uint8Array(await this.bytes(url)));
    return { source: null, width: size?.width ?? 64, height: size?.height ?? 64 };
  }
}
