/*
 * Checks that each chooser button reaches the right payment helper, that the chooser is built and
 * opened as expected, and that the QR dialog shows the image it receives. The helpers'
 * `doPayStart`, the view's `close` and `app.openDialog` are replaced by spies, so a tap sends no
 * order and opens no dialog. Setup registers the components and installs the opener before a view
 * is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "../../app/App";
import { AppPorts } from "../../ports/AppPorts";
import { registerComponents } from "../../component/registerComponents";
import { Native } from "../../shell/Native";
import { ResCfg } from "../cfg/ResCfg";
import { PayChooseView } from "./PayChooseView";
import { PayHelperAliH5 } from "./PayHelperAliH5";
import { PayHelperAppAli } from "./PayHelperAppAli";
import { PayHelperAppWx } from "./PayHelperAppWx";
import { PayHelperWXH5 } from "./PayHelperWXH5";
import { PayQRcodeView } from "./PayQRcodeView";
import { PayShell } from "./PayShell";
import { payKit } from "./testing/payTestKit";

let kit: ReturnType<typeof payKit>;
beforeEach(() => {
  kit = payKit();
  registerComponents();
  PayChooseView.install();
  AppPorts.install(app);
});
afterEach(() => kit.restore());

describe("PayChooseView", () => {
  // `as const` keeps the handler names as literal types, which lets `v[tap]()` compile as a call
  // to a known method.
  it.each([
    ["Alipay on the web", "_tap_btn_pay_ali", false, () => PayHelperAliH5],
    ["Alipay in the app", "_tap_btn_pay_ali", true, () => PayHelperAppAli],
    ["WeChat on the web", "_tap_btn_pay_wechat", false, () => PayHelperWXH5],
    ["WeChat in the app", "_tap_btn_pay_wechat", true, () => PayHelperAppWx],
  ] as const)("%s: the button starts its helper with the kept product and callback, and closes the chooser", (_n, tap, inApp, helper) => {
    vi.spyOn(Native, "isApp").mockReturnValue(inApp);
    const start = vi.spyOn(helper(), "doPayStart").mockImplementation(() => undefined);
    const v = new PayChooseView();
    const close = vi.spyOn(v, "close").mockImplementation(() => undefined);
    // The tap handlers read the product and callback that `onEnter` stored, so this call has to
    // come before the tap.
    v.onEnter(12, kit.cb);
    v[tap]();
    expect(start).toHaveBeenCalledWith(12, kit.cb);
    expect(close).toHaveBeenCalledTimes(1);
    v.destroy();
  });

  it("is the layout of the Part: title, both buttons in a row, the hint, a close box; the shop atlas as its list", () => {
    const v = new PayChooseView();
    expect([v.frame.title, v.btn_pay_ali.name, v.btn_pay_wechat.name, v.grp.numChildren]).toEqual(["支付方式", "btn_pay_ali", "btn_pay_wechat", 2]);
    v.destroy();
    // The spy goes in before the opener runs. The opener also binds the view's atlas list as it
    // runs, so the `viewResArr` check below only holds afterwards.
    const open = vi.spyOn(app, "openDialog").mockImplementation(() => undefined);
    PayShell.chooserOpener!(3, kit.cb);
    expect(open).toHaveBeenCalledWith(PayChooseView, false, false, 3, kit.cb);
    expect(ResCfg.viewResArr(PayChooseView)).toBe(ResCfg.shopRes);
  });
});

describe("PayQRcodeView", () => {
  it("shows the code it is given; the whole stage and the code close it", () => {
    const v = new PayQRcodeView();
    v.onEnter("data:image/jpeg;base64,AAAA");
    expect(v.avatar.skin).toBe("data:image/jpeg;base64,AAAA");
    expect(v.avatar.name).toBe("close");
    v.destroy();
  });
});
