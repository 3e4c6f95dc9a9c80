import { Handler } from "../../../engine/core/Handler";
import { Loader } from "../../../engine/media/Loader";

/** The two policy texts: their files and titles. */
export const POLICIES = {
  user: { file: "user.policy", title: "用户服务协议" },
  privacy: { file: "privacy.policy", title: "隐私协议" },
} as const;

/**
 * Loads a policy text as plain text into `group`, never from the cache, and hands its title and
 * text to `open` (the help view); a file that fails to load gives an empty text.
 */
export function loadPolicy(kind: keyof typeof POLICIES, group: string, open: (title: string, text: string) => void): void {
  const p = POLICIES[kind];
  Loader.instance.load(p.file, Handler.create(null, (text: unknown) => open(p.title, typeof text === "string" ? text : "")),
    null, Loader.TEXT, 1, false, group, true);
}
