/*
 * Checks the menu choice and the polling wait, the latter on a simulated clock passed in for the
 * real time and timer, so many simulated seconds pass without real delay.
 */
import { describe, expect, it } from "vitest";
import { nearestCount, waitReplies } from "./replyWait";

describe("nearestCount", () => {
  // 75 lies 25 from both 50 and 100, and the tie goes to the larger.
  it.each([
    [30, 25], [10, 25], [37, 25], [38, 50], [50, 50], [74, 50], [75, 100], [100, 100], [500, 100],
  ])("asked for %i of 25, 50 and 100 gives %i", (wanted, got) => {
    expect(nearestCount([25, 50, 100], wanted)).toBe(got);
  });
});

/** A clock the waits move on: each pause advances it; replies come at the times in `at`. */
function replies(at: number[]) {
  let t = 0;
  return {
    count: () => at.filter((x) => x <= t).length,
    now: () => t,
    pause: (ms: number) => { t += ms; return Promise.resolve(); },
  };
}

describe("waitReplies", () => {
  it("ends when the count is reached", async () => {
    const r = replies([100, 1000, 2000]);
    expect(await waitReplies(r.count, 3, 60000, 10000, r.now, r.pause)).toEqual({ got: 3, short: "" });
    // Polls come every 150 ms, so the reply at 2000 is seen at 2100.
    expect(r.now()).toBeLessThan(2200);
  });

  it("gives up at the deadline while replies still come", async () => {
    const r = replies(Array.from({ length: 100 }, (_, i) => i * 1000));
    // Replies at 0, 1000 and so on to 30000 inclusive make 31.
    expect(await waitReplies(r.count, 100, 30000, 10000, r.now, r.pause)).toEqual({ got: 31, short: "deadline" });
    expect(r.now()).toBe(30000);
  });

  it("gives up once no reply has come for the stall time", async () => {
    // an automatic run of 25 spins, asked for 30
    const r = replies(Array.from({ length: 25 }, (_, i) => i * 1000));
    expect(await waitReplies(r.count, 30, 3600000, 20000, r.now, r.pause)).toEqual({ got: 25, short: "stalled" });
    // The last reply is seen at 24000; the first poll at least 20000 later is at 44100.
    expect(r.now()).toBeLessThan(24000 + 20300);
  });
});
