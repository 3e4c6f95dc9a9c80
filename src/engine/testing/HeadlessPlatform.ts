import { PageVisibility } from "../host/PageVisibility";
import { Platform, type PlatformFacts } from "../host/Platform";
import { HeadlessHost } from "./HeadlessHost";

/** Platform facts for tests: set the user agent, the address and page globals as needed. */
export class HeadlessPlatform implements PlatformFacts {
  userAgent = "Mozilla/5.0 (X11; Linux x86_64) Headless";
  maxTouchPoints = 0;
  href = "http://localhost/index.html";
  readonly globals = new Map<string, unknown>();

  static install(init: Partial<Pick<HeadlessPlatform, "userAgent" | "maxTouchPoints" | "href">> & { globals?: Record<string, unknown> } = {}): HeadlessPlatform {
    const p = new HeadlessPlatform();
    if (init.userAgent !== undefined) p.userAgent = init.userAgent;
    if (init.maxTouchPoints !== undefined) p.maxTouchPoints = init.maxTouchPoints;
    if (init.href !== undefined) p.href = init.href;
    for (const [k, v] of Object.entries(init.globals ?? {})) p.globals.set(k, v);
    Platform.use(p);
    return p;
  }

  global(name: string): unknown {
    return this.globals.get(name);
  }

  /** Hides or shows the page (raises the visibility event). */
  setVisible(v: boolean): void {
    PageVisibility.instance.setVisible(v);
  }
}

HeadlessHost.onReset(() => {
  HeadlessPlatform.install();
  PageVisibility.reset();
});
