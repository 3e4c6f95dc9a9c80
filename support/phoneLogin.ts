import type { Page } from "playwright-core";
import { tap, typeInto, waitGroup } from "./stageTaps";
import { until } from "./roads/Roads";

type Tree = { name: string; children: Tree[]; selected?: boolean };

/** Whether the login screen's agreement box is ticked. */
const agreed = (page: Page): Promise<boolean> => page.evaluate(() => {
  const stage = (window as unknown as { app: { currScene: { stage: Tree } | null } }).app.currScene?.stage;
  const find = (n: Tree): Tree | null => (n.name === "cb" ? n : n.children.map(find).find(Boolean) ?? null);
  return !!(stage && find(stage)?.selected);
});

/**
 * Logs in on the page's login screen with a phone and the code the stand-in prints (read from its
 * log `lines`), then waits for the lobby.
 */
export async function phoneLogin(page: Page, phone: string, lines: readonly string[]): Promise<void> {
  await waitGroup(page, "login");
  await tap(page, "cb", 0.05);
  await until("the agreement ticked", () => agreed(page), (v) => v, 30000);
  await tap(page, "btn_login_phone");
  await typeInto(page, "label_phone", phone);
  await tap(page, "btn_getcode");
  const masked = phone.slice(0, 3) + "\\*\\*\\*\\*" + phone.slice(-4);
  const codeIn = () => new RegExp(`login code for ${masked}: (\\d{4})`).exec(lines.join("\n"))?.[1] ?? "";
  let code = codeIn();
  for (const end = Date.now() + 20000; !code && Date.now() < end; code = codeIn()) await page.waitForTimeout(100);
  await typeInto(page, "label_code", code);
  await tap(page, "btn_login");
  await waitGroup(page, "lobby");
}
