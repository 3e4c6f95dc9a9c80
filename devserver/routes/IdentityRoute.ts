import { createHash, createHmac } from "node:crypto";
import type { Accounts, PlayerRecord } from "../Accounts";
import type { WebRouter } from "../http/WebRouter";
import { fail, ok } from "../http/Reply";
import { plainText } from "../http/Strict";
import { CODE_BAD_PARAMS, namedPlayer } from "./Caller";

export const CODE_BAD_IDENTITY = 2038;
export const CODE_ALREADY_VERIFIED = 2039;
export const CODE_IDENTITY_TAKEN = 2040;
/** 17 digits and a check character (a digit or X). */
const IDENTITY = /^\d{17}[\dX]$/i;

/**
 * What the player record keeps of a verified identity number: a keyed digest (the key lives
 * outside the database), never the number.
 */
function identityDigest(key: string, identity: string): string {
  return createHmac("sha256", key).update("identity:" + identity.toUpperCase()).digest("hex");
}

/** The unkeyed digest older stand-ins kept: still matched, so a number verified then stays taken. */
function olderDigest(identity: string): string {
  return createHash("sha256").update("identity:" + identity.toUpperCase()).digest("hex");
}

/**
 * "index/verifyIdentity": the real-name verification of the player named by uid and token. The
 * number must be well formed, the player not yet verified and the number not taken by another
 * player; then "user/getBasicInfo" answers `identity` set. Name and number are never logged.
 * A request with a `test_code`, "index/queryRealName" and "index/uploadLoginout" answer 1000.
 * `onVerified` hears of each player verified (the real-name task counts it).
 */
export function addIdentityRoute(router: WebRouter, accounts: Accounts, key: string, onVerified?: (p: PlayerRecord) => void): void {
  router.add("index/verifyIdentity", ({ params }) => {
    // the real-name service's test cases act for an account named in the request: not served
    if (params.test_code !== undefined) return fail(CODE_BAD_PARAMS, "参数错误");
    const r = namedPlayer(params, accounts);
    if ("error" in r) return r.error;
    const name = (plainText(params.name, 32) ?? "").trim();
    const identity = params.identity ?? "";
    if (!name) return fail(CODE_BAD_PARAMS, "参数错误");
    if (!IDENTITY.test(identity)) return fail(CODE_BAD_IDENTITY, "身份证号码格式不对");
    if (r.player.identity) return fail(CODE_ALREADY_VERIFIED, "您已经实名");
    const digest = identityDigest(key, identity);
    const older = olderDigest(identity);
    const taken = (d: string | undefined) => d === digest || d === older;
    if (accounts.uids().some((uid) => taken(accounts.get(uid)?.identity))) return fail(CODE_IDENTITY_TAKEN, "该身份证号码已被实名");
    r.player.identity = digest;
    onVerified?.(r.player);
    return ok({});
  });
  for (const route of ["index/queryRealName", "index/uploadLoginout"]) router.add(route, () => fail(CODE_BAD_PARAMS, "参数错误"));
}
