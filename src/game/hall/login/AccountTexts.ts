/** Validation texts shared by the account dialogs. */
export const AccountTexts = {
  PHONE_11: "请输入11位手机号码",
  CODE_4: "请输入4位数字验证码",
  PWD_6: "密码至少需要6位数字或字母",
  AGREE: "请详细阅读并勾选同意下方的《用户服务协议》与《隐私协议》，即可进入游戏哦～",
  PHONE_CHANGED: "您的手机号已改变，请重新获取验证码后登陆",
} as const;
