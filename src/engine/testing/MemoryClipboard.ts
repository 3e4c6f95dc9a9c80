import type { ClipboardBackend } from "../host/Clipboard";
import { Clipboard } from "../host/Clipboard";

/** A clipboard for tests: holds the last text copied; `refuse` makes copies fail. */
export class MemoryClipboard implements ClipboardBackend {
  text: string | null = null;
  refuse = false;
  readonly copies: string[] = [];

  static install(): MemoryClipboard {
    const c = new MemoryClipboard();
    Clipboard.use(c);
    return c;
  }

  async copy(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.text = String(text);
    this.copies.push(this.text);
    return true;
  }

  async read(): Promise<string | null> {
    return this.text;
  }
}
