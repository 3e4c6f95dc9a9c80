// Into a fishing room straight from the lobby, by the room's name, as a saved room name leads there.
import type { Page } from "playwright-core";

type LobbyWindow = { app: { closeAllDialogs(): void; currScene: { enterFishSceneByName?(name: string): void } | null } };

/** Closes the lobby's pop-ups and enters the room called `name`. */
export async function enterRoomByName(page: Page, name: string): Promise<void> {
  await page.evaluate((room) => {
    const app = (window as unknown as LobbyWindow).app;
    app.closeAllDialogs();
    app.currScene?.enterFishSceneByName?.(room);
  }, name);
}
