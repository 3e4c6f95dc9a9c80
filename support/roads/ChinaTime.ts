// The time zone of the players the hall is made for: a page told to keep China's time (UTC+8)
// shows dates and hours as they do, whatever the zone of the machine running the browser.
import type { GamePage } from "./GamePage";

export const CHINA_ZONE = "Asia/Shanghai";

/** Makes the page tell local time in China's zone from now on (through reloads of the page). */
export async function inChinaTime(g: GamePage): Promise<void> {
  const cdp = await g.page.context().newCDPSession(g.page);
  await cdp.send("Emulation.setTimezoneOverride", { timezoneId: CHINA_ZONE });
}
