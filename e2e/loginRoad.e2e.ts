import { describe, expect, it } from "vitest";
import { chromiumPath, openPage } from "../support/browser";
import { standInBrowser } from "../support/standInBrowser";
import { centreOf, steadyPoint, tap, typeInto, waitControl, waitGroup } from "../support/stageTaps";
import { until } from "../support/roads/Roads";

describe.skipIf(!chromiumPath)("login road in the browser", () => {
  const env = standInBrowser();

  it("a new player logs in with phone and SMS code and reaches the lobby; the next start logs in by itself", async () => {
    const { page, errors, quiet } = await openPage(env.browser, env.server.url);
    const consoleText: string[] = [];
    page.on("console", (m) => void consoleText.push(m.text()));
    await waitGroup(page, "login");
    // the phone button appears once the configuration is in; without the agreement it only alerts
    await tap(page, "btn_login_phone");
    await tap(page, "btn_ok");
    await expect.poll(() => centreOf(page, "btn_ok"), { timeout: 10000 }).toBeNull();
    await tap(page, "cb", 0.05);
    await tap(page, "btn_login_phone");
    await typeInto(page, "label_phone", "13812345678");
    await tap(page, "btn_getcode");
    let code = "";
    for (let i = 0; !code && i < 50; i++) {
      await page.waitForTimeout(100);
      code = /login code for 138\*\*\*\*5678: (\d{4})/.exec(env.lines.join("\n"))?.[1] ?? "";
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
    await quiet();
    await page.reload();
    await waitGroup(page, "lobby");
    await quiet();
    const all = consoleText.join("\n");
    expect(all).not.toContain(code);
    expect(all).not.toContain(stored.code!);
    expect(all).not.toContain("13812345678");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("a failing configuration host shows the alert, and closing it asks again until the login screen comes", async () => {
    env.server.setScenario({ name: "url map fails twice", http: { geturl: { status: 502, times: 2 } } });
    try {
      const { page, errors } = await openPage(env.browser, env.server.url);
      await waitGroup(page, "login");
      // every alert closed asks again; the third answer brings the login screen
      let phone = null;
      let closed = 0;
      for (let i = 0; !phone && i < 200; i++) {
        phone = await centreOf(page, "btn_login_phone");
        const ok = phone ? null : await centreOf(page, "btn_ok");
        if (ok) {
          const at = (await steadyPoint(page, () => centreOf(page, "btn_ok"))) ?? ok;
          await page.mouse.click(at.x, at.y);
          closed++;
          // the closed alert goes before the next answer can bring another
          await until("the alert closed", () => centreOf(page, "btn_ok"), (c) => c === null, 10000).catch(() => null);
        } else if (!phone) await page.waitForTimeout(200);
      }
      expect(closed).toBeGreaterThanOrEqual(2);
      expect(phone).not.toBeNull();
      // the two refused answers are the only failures the page reports
      expect(errors.filter((e) => !/502/.test(e))).toEqual([]);
      await page.close();
    } finally {
      env.server.scenarios.reset();
    }
  });

  it("the control route's returning player logs in by itself; a refused saved code alerts and is forgotten", async () => {
    const post = async (body: unknown) => (await fetch(env.server.url + "__standin/preset", {
      method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body),
    })).json() as Promise<{ phone: string; loginCode: string }>;
    const back = await post({ name: "returning player" });
    const { page, errors, quiet } = await openPage(env.browser, env.server.url);
    await waitGroup(page, "login");
    // written only once the first start has settled on the login screen: written earlier, the
    // first start logs in with the code itself and the reload's copy of it is stale
    expect(await waitControl(page, "btn_login_phone")).not.toBeNull();
    await page.evaluate(([phone, code]) => {
      localStorage.setItem("phoneAccount", phone);
      localStorage.setItem("phoneLoginCode", code);
      localStorage.setItem("tidemoor_user", "{}");
    }, [back.phone, back.loginCode]);
    await page.reload();
    await waitGroup(page, "lobby", 40000);
    await post({ name: "login error", code: 60001 });
    try {
      // the lobby's entry requests end before the page goes
      await quiet();
      await page.reload();
      await waitGroup(page, "login");
      await tap(page, "btn_ok");
      const left = await page.evaluate(() => [localStorage.getItem("phoneAccount"), localStorage.getItem("phoneLoginCode")]);
      expect(left[0]).toBe(back.phone);
      expect(left[1]).toBeNull();
      // loads the reloads cut off are the only failures
      expect(errors.filter((e) => !e.startsWith("request failed: "))).toEqual([]);
    } finally {
      env.server.scenarios.reset();
      await page.close();
    }
  });
});
