/** The player-visible texts of the exchange, and the result-code tables of its two roads. */

/** Ticket exchange results (every code but 0, 8 and 23 shown as an alert). */
export const TICKET_RESULT_TEXTS: Readonly<Record<string, string>> = {
  "-2": "兑换红包成功，请在街机公众号领取！",
  "-1": "兑换金币成功",
  "1": "配置不存在",
  "2": "可兑换红包总额不足",
  "3": "访问数据库失败",
  "4": "操作过于频繁,请稍后再试!",
  "7": "兑换次数不足,请购买贵族！",
  "22": "提现超额，请等待",
  "23": "您的游戏等级不足，无法提取大额奖励",
};

/** Card routes' codes ("exchange/exchange", "exchange/retryOrder"). */
export const CARD_ERROR_TEXTS: Readonly<Record<string, string>> = {
  "1": "系统错误，请联系客服处理!",
  "2": "订单数据错误，请重新登录后重试!",
  "10": "帐号信息填写出错，领取失败!请检查后再试",
  "12": "订单处理中，请稍后去历史界面查询结果!",
  "13": "订单充值失败，请去历史界面尝试补单!",
  "100": "手机号填写出错，领取失败!",
  "1005": "该面额卡库不足，请换其他面额再试！",
  "1006": "该面额卡库不足，请换其他面额再试！",
};

/** A card route's code that its table does not know. */
export const CARD_UNKNOWN_TEXT = "领取失败, 具体原因请询问客服。";

/** A ticket code no table knows, or a refusal without a message: short, with the code. */
export const unknownCodeText = (code: unknown): string => "兑换失败（错误码：" + String(Number(code)) + "）";

/** The text of `code` in `table`, or `other(code)` (the unknown-code text unless given). */
export function codeText(table: Readonly<Record<string, string>>, code: unknown, other: (code: unknown) => string = unknownCodeText): string {
  const key = String(Number(code));
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : other(code);
}

export const VIP_SHORT_TEXT = "红包兑换次数不足，请提高VIP等级！";
export const VIP_UP = "提高等级";
export const KEEP_PLAYING = "继续游戏";
export const LEVEL_UP = "前往升级";
export const CANCEL = "取消";
export const SHARE_JOY = "分享喜悦";
export const GO_BIND = "前往绑定";
export const BIND_FOR_CARD_TEXT = "绑定手机才能兑换！";
export const CARD_DONE_TEXT = "奖券扣除成功，等待奖励发放！";
export const NO_HISTORY_TEXT = "无历史记录";
export const RETRY_DONE_TEXT = "请求成功，请注意查收";
/** "兑换 {0} 成功" with the goods' full description. */
export const exchangedText = (des: string): string => "兑换 {0} 成功".replace("{0}", des);
