import type { Page } from "playwright-core";

/**
 * Pays on the stand-in's pay page that `opened` gives (the window a pay button opened), closes it
 * and brings the game's page back to the front (its timers wait while it is behind another).
 * The pay page's address and the state it showed after the payment.
 */
export async function payOnPayPage(game: Page, opened: Promise<Page>): Promise<{ url: string; state: string | null }> {
  const pay = await opened;
  await pay.waitForSelector("#pay");
  const url = pay.url();
  await pay.click("#pay");
  const state = await pay.textContent("#state");
  await pay.close();
  await game.bringToFront();
  return { url, state };
}
