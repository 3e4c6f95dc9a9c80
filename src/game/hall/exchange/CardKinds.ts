/** The three card rewards (item ids) and what the forms show for each. */
export const CARD_PHONE = 777201;
export const CARD_JD = 888104;
export const CARD_ALIPAY = 777203;

/** A card reward's form texts: name, picture, the two lines' labels and prompts. */
export interface CardFormTexts {
  name: string;
  picture: string;
  label1: string;
  prompt1: string;
  label2: string;
  prompt2: string;
}

const PHONE_LINES = { label1: "手机号码：", prompt1: "请输入手机号", label2: "确认手机：", prompt2: "请再次输入手机号" };

const FORMS: Readonly<Record<number, CardFormTexts>> = {
  [CARD_ALIPAY]: { name: "支付宝奖励", picture: "ovfish/exchange/icon_zfbcard.png",
    label1: "支付宝账号：", prompt1: "请输入支付宝账号", label2: "真实姓名：", prompt2: "请输入该账号对应的实名" },
  [CARD_PHONE]: { name: "话费卡奖励", picture: "ovfish/exchange/icon_hfcard.png", ...PHONE_LINES },
  [CARD_JD]: { name: "京东卡奖励", picture: "ovfish/exchange/icon_jdcard.png", ...PHONE_LINES },
};

/** The form texts of card item `id` (a number or its text); none for another item. */
export const cardForm = (id: unknown): CardFormTexts | undefined => FORMS[Number(id)];

/** A fen amount in yuan: 5000 → "50元", 50 → "0.5元". */
export const fenToYuan = (fen: unknown): string => String((Number(fen) || 0) / 100) + "元";
