/*
 * Runs a table of texts through inviteCodeNumber, covering leading zeros and blanks, missing
 * digits and a number beyond exact integers.
 */
import { describe, expect, it } from "vitest";
import { inviteCodeNumber } from "./InviteCodeText";

describe("invite code text", () => {
  it.each([
    ["000123", 123], ["  42abc", 42], ["7", 7], ["", null], ["abc123", null], ["-5", null], ["99999999999999999999", null],
  ] as const)("%j → %j", (text, n) => {
    expect(inviteCodeNumber(text)).toBe(n);
  });
});
