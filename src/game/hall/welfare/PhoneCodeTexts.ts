/** Texts of the SMS-code routes' result codes. */
export const _str_phone_code: Readonly<Record<number, string>> = {
  0: "验证码发送成功",
  1000: "参数错误",
  2015: "手机号码错误",
  2018: "发送失败",
  2019: "请稍后重试",
};

/** The text of an SMS-code refusal: the table's, or "验证码发送失败" for a code it lacks. */
export function phoneCodeText(code: unknown): string {
  const n = typeof code === "number" ? code : Number(code);
  return (Number.isInteger(n) && n !== 0 ? _str_phone_code[n] : undefined) ?? "验证码发送失败";
}
