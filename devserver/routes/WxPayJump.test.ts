import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, DEFAULT_DEVICE_SIGN_SALT, type StandIn } from "../server";
import { deviceLogin } from "../testing/RawLink";

let s: StandIn;
let who: { uid: number; token: string };

beforeAll(async () => {
  s = await startStandIn({ port: 0, log: () => undefined });
  who = await deviceLogin(s.url, DEFAULT_DEVICE_SIGN_SALT);
});
afterAll(() => s.close());

const b64 = (t: string) => Buffer.from(t).toString("base64");
/** The jump address as the client builds it: both Base64 texts appended as they are. */
const jumpOf = (page: string, referer = s.url) => `${s.url}web/wx/wxPayJump.html?jump=${b64(page)}&Referer=${b64(referer)}`;

describe("WeChat web payment's jump page", () => {
  it("leads to the order's pay page, whose pay settles the order", async () => {
    const body = new URLSearchParams({ uid: String(who.uid), token: who.token, product_id: "10001", os: "1", trade_type: "MWEB", package: "h5" });
    const order = await (await fetch(`${s.url}api/shop/wechatpayOrder`, { method: "POST", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body })).json() as { code: number; data: { url: string; Referer: string; orderId: string } };
    expect(order.code).toBe(0);
    // Without manual redirects fetch would follow the 302 and hide the status and Location checked
    // next.
    const jump = await fetch(jumpOf(order.data.url, order.data.Referer), { redirect: "manual" });
    expect(jump.status).toBe(302);
    const page = new URL(jump.headers.get("location")!, s.url).href;
    expect(page).toBe(order.data.url);
    expect(await (await fetch(page)).text()).toContain('id="pay"');
    const key = new URL(page).searchParams.get("key")!;
    // The pay address is the page's path plus "/pay", with the key moved from the query to the
    // body. Its answer is not checked; the poll below proves the payment.
    await fetch(page.split("?")[0] + "/pay", { method: "POST", redirect: "manual", headers: { "Content-Type": "application/x-www-form-urlencoded" }, body: `key=${key}` });
    const polled = await (await fetch(`${s.url}api/shop/checkOrder?order_id=${order.data.orderId}&uid=${who.uid}&token=${who.token}`)).json() as { data: number };
    expect(polled.data).toBe(1);
  });

  // Each target fails a different condition: a foreign origin despite a pay path, the right origin
  // with a wrong path, and an empty jump that gives no target.
  it.each([
    ["another site", "https://elsewhere.example/__pay/ord0123456789abcdef?key=1"],
    ["a page of the stand-in that is no pay page", "SELF/api/user/info"],
    ["no address at all", ""],
  ])("refuses a jump to %s", async (_n, target) => {
    const r = await fetch(jumpOf(target.replace("SELF/", s.url)), { redirect: "manual" });
    expect(r.status).toBe(400);
  });
});
