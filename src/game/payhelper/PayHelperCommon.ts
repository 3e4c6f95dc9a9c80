import { GameConfig } from "../../config/GameConfig";
import { Native } from "../../shell/Native";
import { isPlatform } from "../../platform/platformFunctions";
import { userData } from "../common/Userdata";
import { PayShell, type PayCallback } from "./PayShell";
import { PayHelperWXMP } from "./PayHelperWXMP";
import { CAP_TEXT, GOLD_CHANNEL_TEXT, TEST_FAIL_TEXT } from "./PayEnd";
import { PayHelperWxGame } from "./PayHelperWxGame";
import { PayHelperVdr } from "./PayHelperVdr";
import { PayHelperBDGame } from "./PayHelperBDGame";
import { PayHelperOrvane } from "./PayHelperOrvane";

export {
  CAP_TEXT, CHARGE_SUCCESS_EVENT, GOLD_CHANNEL_TEXT, PAY_FAIL_TEXT, PAY_OK_TEXT, TEST_FAIL_TEXT, dealPayEnd,
} from "./PayEnd";

/** Which road `doPayCommon` takes for the host and channel (the first rule that matches). */
export type PayRoute = "goldChannel" | "wxgame" | "wxmp" | "vdr" | "vdrApp" | "bdgame" | "orvane" | "chooser";

export function payRoute(): PayRoute {
  if (isPlatform("wxgame")) return Native.isGoldChannel() ? "goldChannel" : "wxgame";
  if (Native.isWXMP()) return "wxmp";
  const ch = GameConfig.CHANNELID;
  if (ch === "Velandra" || ch === "Vdr_H5") return "vdr";
  if (ch === "Vdr_App") return "vdrApp";
  if (isPlatform("bdgame")) return "bdgame";
  if (ch === "Orvane") return "orvane";
  return "chooser";
}

/**
 * The daily recharge cap: GET "shop/checkBeforeRecharge"; `code` 1 alerts and stops, any other code
 * lets the purchase go on (the server enforces the cap itself).
 */
export function checkCanRecharge(productId: unknown, cb: () => void): void {
  PayShell.ports.get("shop/checkBeforeRecharge",
    { uid: userData.uid, token: userData.token, channel_id: PayShell.channelId, product_id: productId }, (text) => {
      const reply = PayShell.parse(text);
      if (!reply) return;
      if (reply.code == 1) {
        PayShell.ports.alert(CAP_TEXT);
        return;
      }
      cb();
    });
}


/** Every real-money purchase: the daily cap, then the test charge (test builds only) or one pay road. */
export function doPayCommon(productId: unknown, cb: PayCallback | null = null): void {
  checkCanRecharge(productId, () => {
    if (GameConfig.chargeTest) {
      testCharge(productId, cb);
      return;
    }
    startRoad(payRoute(), productId, cb);
  });
}

function testCharge(productId: unknown, cb: PayCallback | null): void {
  PayShell.ports.get("shop/testCharge", { uid: userData.uid, channel_id: PayShell.channelId, productid: productId }, (text) => {
    const reply = PayShell.parse(text);
    if (!reply) return;
    if (reply.code != 0) {
      PayShell.ports.alert(TEST_FAIL_TEXT);
      return;
    }
    cb?.(reply);
  });
}

function startRoad(route: PayRoute, productId: unknown, cb: PayCallback | null): void {
  switch (route) {
    case "goldChannel":
      PayShell.ports.alert(GOLD_CHANNEL_TEXT);
      return;
    case "wxgame":
      PayHelperWxGame.doPaySafeWxgame(productId, cb);
      return;
    case "wxmp":
      PayHelperWXMP.doPayStart(productId, cb);
      return;
    case "chooser":
      PayShell.ports.openChooser(productId, cb);
      return;
    case "vdr":
      PayHelperVdr.doPay(productId, cb);
      return;
    case "vdrApp":
      PayHelperVdr.doPayApp(productId, cb);
      return;
    case "bdgame":
      PayHelperBDGame.doPay(productId, cb);
      return;
    case "orvane":
      PayHelperOrvane.doPay(productId, cb);
  }
}

/** Offers the unconfirmed mini-game orders (the lobby's entry and the shop's opening). */
export function checkBrokePay(): void {
  PayHelperWxGame.checkBrokePay();
}
