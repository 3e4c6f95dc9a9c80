import type { Page } from "playwright-core";
import { tap } from "./stageTaps";
import { until } from "./roads/Roads";

type AppWindow = { app: { closeAllDialogs(): void; dialogs: { opening: unknown[] } } };

/**
 * The lobby steps of a browser test that reads the page with `read` (whose result names the open
 * dialogs): waiting on what is shown, clearing the lobby's entry pop-ups and opening a dialog by
 * its lobby control.
 */
export function dialogPage<S extends { dialogs: string[] }>(read: (page: Page) => Promise<S>) {
  const waitShown = (page: Page, what: string, ok: (s: S) => boolean, ms = 30000): Promise<S> => until(what, () => read(page), ok, ms);

  /** Waits until the lobby's entry pop-ups have come, then closes every dialog. */
  async function clearLobby(page: Page): Promise<void> {
    await waitShown(page, "the lobby's pop-up", (s) => s.dialogs.length > 0, 30000).catch(() => undefined);
    await page.waitForFunction(() => (window as unknown as AppWindow).app.dialogs.opening.length === 0, null, { timeout: 30000 });
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await waitShown(page, "no dialog", (s) => s.dialogs.length === 0);
  }

  /** Taps `control` once and waits until `ok` holds. */
  async function openBy(page: Page, control: string, ok: (s: S) => boolean): Promise<S> {
    await tap(page, control);
    return waitShown(page, control, ok, 60000);
  }

  return { waitShown, clearLobby, openBy };
}

/**
 * Closing all dialogs and opening one by its lobby control for a browser test that reads the open
 * dialogs' class names with `openDialogs`.
 */
export function dialogNames(openDialogs: (page: Page) => Promise<string[]>) {
  /** Closes every dialog and waits until `openDialogs` names none. */
  async function closeAll(page: Page): Promise<void> {
    await page.evaluate(() => (window as unknown as AppWindow).app.closeAllDialogs());
    await until("the dialogs closed", () => openDialogs(page), (d) => d.length === 0, 30000);
  }

  /** Taps `control` once and waits until the dialog `dialog` is open; the open dialogs. */
  async function openBy(page: Page, control: string, dialog: string): Promise<string[]> {
    await tap(page, control);
    return until(control, () => openDialogs(page), (d) => d.includes(dialog), 60000);
  }

  return { closeAll, openBy };
}
