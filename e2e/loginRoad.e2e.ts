import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Browser, Page } from "playwright-core";
import { chromiumPath, launch, openPage } from "../support/browser";
import { startStandIn, type StandIn } from "../devserver/server";

type ShellNode = {
  name: string; children: ShellNode[]; width: number; height: number; visible: boolean; destroyed: boolean; text?: string;
  localToGlobal(p: { x: number; y: number }, createNew?: boolean): { x: number; y: number };
};
type ShellWindow = { app: { currGroup: string; currScene: (ShellNode & { stage: ShellNode & { scaleFactor: number } }) | null } };

/** The page position of the centre of the last visible control called `name` on the stage. */
async function centreOf(page: Page, name: string, fx = 0.5): Promise<{ x: number; y: number } | null> {
  return page.evaluate(([want, fx]) => {
    const stage = (window as unknown as ShellWindow).app.currScene?.stage;
    if (!stage) return null;
    let found: ShellNode | null = null;
    const walk = (n: ShellNode, shown: boolean): void => {
      const vis = shown && n.visible !== false;
      if (vis && n.name === want) found = n;
      for (const c of n.children) walk(c, vis);
    };
    walk(stage, true);
    if (!found) return null;
    const f = found as ShellNode;
    const p = f.localToGlobal({ x: f.width * fx, y: f.height / 2 }, true);
    return { x: p.x * stage.scaleFactor, y: p.y * stage.scaleFactor };
  }, [name, fx] as [string, number]);
}

async function tap(page: Page, name: string, fx = 0.5): Promise<void> {
  let at = await centreOf(page, name, fx);
  for (let i = 0; !at && i < 50; i++) {
    await page.waitForTimeout(200);
    at = await centreOf(page, name, fx);
  }
  // a dialog that is still popping up has not reached its place
  await page.waitForTimeout(400);
  at = (await centreOf(page, name, fx)) ?? at;
  if (!at) {
    await page.screenshot({ path: "/tmp/login-e2e-fail.png" });
    throw new Error("no control " + name);
  }
  await page.mouse.click(at.x, at.y);
}

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await tap(page, name);
  await page.waitForSelector("input", { state: "visible", timeout: 5000 });
  await page.keyboard.type(text);
  await page.mouse.click(5, 5);
}

async function waitGroup(page: Page, group: string, timeout = 20000): Promise<void> {
  await page.waitForFunction((g) => (window as unknown as ShellWindow).app?.currGroup === g, group, { timeout });
}

describe.skipIf(!chromiumPath)("login road in the browser", () => {
  let browser: Browser;
  let server: StandIn;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startStandIn({ port: 0, log: (l) => void lines.push(l) });
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it("a new player logs in with phone and SMS code and reaches the lobby; the next start logs in by itself", async () => {
    const { page, errors } = await openPage(browser, server.url);
    const consoleText: string[] = [];
    page.on("console", (m) => void consoleText.push(m.text()));
    await waitGroup(page, "login");
    // the phone button appears once the configuration is in; without the agreement it only alerts
    await tap(page, "btn_login_phone");
    await tap(page, "btn_ok");
    await page.waitForTimeout(400);
    await tap(page, "cb", 0.05);
    await tap(page, "btn_login_phone");
    await typeInto(page, "label_phone", "13812345678");
    await tap(page, "btn_getcode");
    let code = "";
    for (let i = 0; !code && i < 50; i++) {
      await page.waitForTimeout(100);
      code = /login code for 138\*\*\*\*5678: (\d{4})/.exec(lines.join("\n"))?.[1] ?? "";
    }
    expect(code).toMatch(/^\d{4}$/);
    await typeInto(page, "label_code", code);
    await tap(page, "btn_login");
    await waitGroup(page, "lobby");
    const stored = await page.evaluate(() => ({ phone: localStorage.getItem("phoneAccount"), code: localStorage.getItem("phoneLoginCode"), pwd: localStorage.getItem("pwd") }));
    expect(stored.phone).toBe("13812345678");
    expect(stored.code).toMatch(/^[0-9a-f]{24}$/);
    expect(stored.pwd).toBeNull();

    // the returning run: the saved code logs in without a tap (once the lobby's entry requests are answered)
    await page.waitForTimeout(1500);
    await page.reload();
    await waitGroup(page, "lobby");
    await page.waitForTimeout(1500);
    const all = consoleText.join("\n");
    expect(all).not.toContain(code);
    expect(all).not.toContain(stored.code!);
    expect(all).not.toContain("13812345678");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a failing configuration host shows the alert, and closing it asks again until the login screen comes", async () => {
    server.setScenario({ name: "url map fails twice", http: { geturl: { status: 502, times: 2 } } });
    try {
      const { page, errors } = await openPage(browser, server.url);
      await waitGroup(page, "login");
      await tap(page, "btn_ok");
      await tap(page, "btn_ok");
      let phone = null;
      for (let i = 0; !phone && i < 50; i++) {
        await page.waitForTimeout(200);
        phone = await centreOf(page, "btn_login_phone");
      }
      expect(phone).not.toBeNull();
      // the two refused answers are the only failures the page reports
      expect(errors.filter((e) => !/502/.test(e))).toEqual([]);
      await page.close();
    } finally {
      server.scenarios.reset();
    }
  });
});
