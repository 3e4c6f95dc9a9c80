import { GameConfig } from "../../config/GameConfig";
import { WebAPI } from "../../net/WebAPI";
import type { LoginRecord } from "../cfg/GameData";
import { LoginPorts } from "./LoginPorts";
import { readLoginReply, type LoginReplyRec } from "./LoginReply";
import type { LoginFields } from "./LoginRequest";
import { LoginSuccess, type LoginSuccessOptions } from "./LoginSuccess";

/** The channel page's parameters as its address holds them (not decoded); a missing one is left out. */
export function pageParam(name: string): string | undefined {
  const v = GameConfig.urlParams[name];
  return v === undefined ? undefined : v;
}

/** The reply's `message`, for the channels that show the web service's own text. */
export function replyMessage(text: string): string {
  try {
    const m = (JSON.parse(text) as { message?: unknown }).message;
    return typeof m === "string" ? m : "";
  } catch {
    return "";
  }
}

/**
 * One channel login: posts its fields to "index/login" and, on a reply with code 0 and a record,
 * runs the common success path with `opts`; a refusal goes to `refused` (by default the web
 * service's message in an alert).
 */
export function channelLogin(
  fields: LoginFields,
  opts: (d: LoginRecord) => LoginSuccessOptions = () => ({}),
  refused: (rep: LoginReplyRec, text: string) => void = (_r, text) => LoginPorts.current.alert(replyMessage(text)),
): void {
  WebAPI.post("index/login", { ...fields, channelid: GameConfig.CHANNELID }, (text) => {
    const rep = readLoginReply(text);
    if (rep.code !== 0 || !rep.data) {
      refused(rep, text);
      return;
    }
    LoginSuccess.run(rep.data, undefined, opts(rep.data));
  });
}
