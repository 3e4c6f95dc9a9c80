/** A picture fetched by a transport: its source (opaque to the tree) and its size. */
export interface LoadedImage {
  source: unknown;
  width: number;
  height: number;
}

/**
 * How the loader gets bytes: fetch and Image in the browser, a fake or a file reader in tests.
 * Each call may answer at once or with a promise; a failure throws or rejects.
 */
export interface LoaderTransport {
  text(url: string): string | Promise<string>;
  bytes(url: string): ArrayBuffer | Promise<ArrayBuffer>;
  image(url: string): LoadedImage | Promise<LoadedImage>;
  /** Loads a sound so that it can be played; resolves with what the sound player keeps. */
  sound?(url: string): unknown;
}
