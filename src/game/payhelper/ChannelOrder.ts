import { GameConfig } from "../../config/GameConfig";
import { userData } from "../common/Userdata";
import { PAY_FAIL_TEXT } from "./PayEnd";
import { PayShell } from "./PayShell";
import { scalarText } from "../../engine/core/scalarText";

export type ChannelData = Record<string, unknown>;

/**
 * The order step of the channel payments: the channel's order route with `uid`, `token`,
 * `productId` and `channel_id`. Only an order the server accepted (`code` 0) with every field the
 * channel's payment needs goes on; a refused one shows "支付失败:" and its code and never reaches the
 * channel. Failed requests and replies that are no envelope end silently.
 */
export function channelOrder(route: string, productId: unknown, need: readonly string[], handOver: (data: ChannelData) => void): void {
  PayShell.ports.post(route, { uid: userData.uid, token: userData.token, productId, channel_id: GameConfig.CHANNELID }, (text) => {
    const reply = PayShell.parse(text);
    if (!reply) return;
    const data = reply.data && typeof reply.data === "object" ? (reply.data as ChannelData) : null;
    if (reply.code != 0 || !data || need.some((k) => data[k] === undefined || data[k] === null || data[k] === "")) {
      PayShell.ports.alert(PAY_FAIL_TEXT + scalarText(reply.code ?? 17));
      return;
    }
    handOver(data);
  });
}
