/*
 * Checks how notice picture addresses resolve against a base, as pairs of input and expected
 * result where "" means no picture.
 */
import { describe, expect, it } from "vitest";
import { noticeImageUrl } from "./NoticeImageUrl";

const BASE = "https://cdn.example/activity/";

describe("picture notice address", () => {
  it.each([
    ["notice1.png", "https://cdn.example/activity/notice1.png"],
    ["sub/a.png", "https://cdn.example/activity/sub/a.png"],
    ["//evil/x.png", ""],
    ["@evil/x", "https://cdn.example/activity/@evil/x"],
    ["javascript:alert(1)", ""],
    ["https://other/x.png", ""],
    ["http://cdn.example/activity/x.png", ""],
    ["https://u:p@cdn.example/x.png", ""],
    ["", ""],
  ])("%s → %s", (url, want) => {
    expect(noticeImageUrl(BASE, url)).toBe(want);
  });

  it("no picture base, or a base that is not http(s), gives no picture", () => {
    expect(noticeImageUrl(undefined, "a.png")).toBe("");
    expect(noticeImageUrl("file:///tmp/", "a.png")).toBe("");
    expect(noticeImageUrl("http://127.0.0.1:8107/activity/", "notice1.png")).toBe("http://127.0.0.1:8107/activity/notice1.png");
  });
});
