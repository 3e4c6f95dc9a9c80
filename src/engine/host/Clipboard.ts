/** Where copied text goes. */
export interface ClipboardBackend {
  /** Copies `text`; resolves with whether it worked. */
  copy(text: string): Promise<boolean>;
  /** The clipboard's text, or null when it cannot be read. */
  read(): Promise<string | null>;
}

interface NavClipboard { writeText(t: string): Promise<void>; readText(): Promise<string> }

/** The browser's clipboard, with the older copy command where the clipboard interface is absent. */
class BrowserClipboard implements ClipboardBackend {
  private get api(): NavClipboard | undefined {
    return (globalThis as { navigator?: { clipboard?: NavClipboard } }).navigator?.clipboard;
  }

  async copy(text: string): Promise<boolean> {
    const s = String(text ?? "");
    try {
      if (this.api) { await this.api.writeText(s); return true; }
    } catch {
      // fall through to the copy command
    }
    const doc = (globalThis as { document?: Document }).document;
    if (!doc?.body) return false;
    const area = doc.createElement("textarea");
    area.value = s;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    doc.body.appendChild(area);
    area.select();
    let ok = false;
    try { ok = doc.execCommand("copy"); } catch { ok = false; }
    area.remove();
    return ok;
  }

  async read(): Promise<string | null> {
    try {
      return this.api ? await this.api.readText() : null;
    } catch {
      return null;
    }
  }
}

/** The clipboard service; tests install `MemoryClipboard`. */
export class Clipboard {
  private static backend: ClipboardBackend = new BrowserClipboard();

  static use(b: ClipboardBackend | null): void {
    Clipboard.backend = b ?? new BrowserClipboard();
  }

  static copy(text: string): Promise<boolean> {
    return Clipboard.backend.copy(text);
  }

  static read(): Promise<string | null> {
    return Clipboard.backend.read();
  }
}
