import { log } from "../common/log";
import { defaultLinkHooks, type LinkHooks } from "./LinkHooks";

/**
 * What the frame codec (`SockAPI`) needs of the link it sends through: the socket manager gives
 * itself on every connect. Until then frames go nowhere, as with a link that is not open.
 */
export interface LinkPort {
  readonly hooks: LinkHooks;
  alive(): boolean;
  send(frame: Uint8Array): void;
  /** The server refused the gate authentication. */
  loginFailed(): void;
  /** The link stopped answering: drop it and reconnect. */
  dropLink(reason: string): void;
}

/** The link before start-up: nothing is connected. */
export const offlineLink: LinkPort = {
  hooks: defaultLinkHooks(),
  alive: () => false,
  send: () => log("socket is null"),
  loginFailed: () => undefined,
  dropLink: () => undefined,
};
