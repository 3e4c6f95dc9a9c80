// Keeps a test run readable: what the program writes to the console while a test runs is held
// back and printed only when that test fails (with the test's name), so passing tests print
// nothing. What is written outside any test (loading a file, beforeAll) is printed when a test of
// that file fails. Tests that assert on the console spy on it as before; their spies sit on top.
import { afterAll, beforeEach, onTestFinished } from "vitest";

type Method = "log" | "info" | "warn" | "error" | "debug" | "trace";
const METHODS: Method[] = ["log", "info", "warn", "error", "debug", "trace"];
const original = Object.fromEntries(METHODS.map((m) => [m, console[m].bind(console)])) as Record<Method, (...a: unknown[]) => void>;

interface Held { method: Method; args: unknown[] }
let current: Held[] = [];
const outside: Held[] = [];
let target: Held[] = outside;
let anyFailed = false;

for (const m of METHODS) {
  console[m] = (...args: unknown[]) => { target.push({ method: m, args }); };
}

function print(title: string, held: Held[]): void {
  if (!held.length) return;
  original.error(`--- console output of ${title} ---`);
  for (const h of held) original.error(...(h.method === "log" ? [] : [`[${h.method}]`]), ...h.args);
  held.length = 0;
}

beforeEach((ctx) => {
  current = [];
  target = current;
  const mine = current;
  onTestFinished(() => {
    target = outside;
    if (ctx.task.result?.state === "fail") {
      anyFailed = true;
      print(`"${ctx.task.name}"`, mine);
    }
  });
});

afterAll(() => {
  if (anyFailed) print("this file outside its tests", outside);
});
