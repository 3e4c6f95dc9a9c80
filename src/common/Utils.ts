import { callWith, type Fn } from "../engine/core/Handler";
import { Timer } from "../engine/core/Timer";
import { Random } from "./Random";
import { paramText } from "../engine/core/scalarText";

export function isNil(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

export function checkValue<T>(v: T | null | undefined, df: T): T {
  return isNil(v) ? df : v;
}

/**
 * The query text of a record: name=value for every field that is not nil, in field order,
 * joined by "&". Names and values are percent-encoded, so a value holding "&", "=", "+", "%"
 * or "#" reaches the server as it was.
 */
export function url2kv(obj: Record<string, unknown> | null | undefined): string {
  if (!obj) return "";
  const pairs: string[] = [];
  for (const k of Object.keys(obj)) {
    const v = obj[k];
    if (isNil(v)) continue;
    pairs.push(encodeURIComponent(k) + "=" + encodeURIComponent(paramText(v)));
  }
  return pairs.join("&");
}

/** A JSON copy of the value (fields JSON cannot carry are lost); null for a false value. */
export function deepCopy<T>(v: T): T | null {
  if (!v) return null;
  return JSON.parse(JSON.stringify(v)) as T;
}

/** Calls caller[name](...args) when the caller has such a method; else null. */
export function call(caller: unknown, name: string, ...args: unknown[]): unknown {
  if (!caller) return null;
  const m = (caller as Record<string, unknown>)[name];
  if (typeof m !== "function") return null;
  return callWith(caller, m as Fn, args);
}

/** The number's text with thousands commas from 10000 up. */
export function ShowNumByTh(n: number): string {
  return Number(n) < 10000 ? String(n) : convertToThousands(n);
}

/**
 * Thousands commas in the run of digits that ends the text ("-1234567" gives
 * "-1,234,567"); a text that ends in a fraction gets none.
 */
export function convertToThousands(n: number | string): string {
  const s = String(n);
  const m = /(\d+)$/.exec(s);
  if (!m) return s;
  const head = s.substring(0, m.index);
  if (head.endsWith(".")) return s;
  return head + m[1].replace(/\B(?=(\d{3})+$)/g, ",");
}

/**
 * An amount in 万 (from 10000) or 亿 (from 100000000 when `toYi`), with two decimals cut,
 * never rounded, and dropped when both are 0: 12345 gives 1.23万, 110000 gives 11万.
 */
export function convertToWan(n: number | string, toYi = true): string {
  const s = String(n);
  const v = typeof n === "number" ? n : Number(n);
  if (typeof n !== "number" && typeof n !== "string") return s;
  if (Number.isNaN(v) || s.trim() === "" || v < 10000) return s;
  const yi = toYi && v >= 100000000;
  const rest = s.substring(0, s.length - (yi ? 6 : 2));
  const unit = yi ? "亿" : "万";
  const dec = rest.substring(rest.length - 2);
  const whole = rest.substring(0, rest.length - 2);
  return dec === "00" ? whole + unit : whole + "." + dec + unit;
}

export function randomSelectElementFromArray<T>(list: readonly T[] | null | undefined): T | undefined {
  if (!list || !list.length) return undefined;
  return list[Math.floor(Random.generator() * list.length)];
}

/** The platform's local date-time text of an instant in seconds, without its seconds. */
export function getLocalTime(seconds: number | string): string {
  // the players' own form of a date and time ("2024/1/5 17:05:07"), whatever the machine's locale
  const text = new Date(parseInt(String(seconds), 10) * 1000).toLocaleString("zh-CN", { hourCycle: "h23" });
  return text.replace(/:\d{1,2}$/, " ");
}

/** Whether the whole text is a mainland mobile number. */
export function isPhone(text: string): boolean {
  return /^(?:13\d|14[4-9]|15[0-35-9]|1[6-9]\d)\d{8}$/.test(String(text));
}

/** Anything that shows a text: a label. */
export interface TextTarget {
  text: string;
  destroyed?: boolean;
}

class GoldCount {
  constructor(
    readonly label: TextTarget,
    public count: number,
    readonly end: number,
    readonly isth: boolean,
    readonly ext: string,
    readonly cb: (() => void) | null,
  ) {}

  step(): void {
    if (this.label.destroyed) {
      stopCount(this);
      return;
    }
    this.count += 5;
    const done = this.count >= this.end;
    if (done) this.count = this.end;
    this.label.text = this.ext + (this.isth ? ShowNumByTh(this.count) : String(this.count));
    if (done) {
      stopCount(this);
      this.cb?.();
    }
  }
}

const counts = new WeakMap<TextTarget, GoldCount>();

function stopCount(c: GoldCount): void {
  Timer.global.clear(c, c.step);
  if (counts.get(c.label) === c) counts.delete(c.label);
}

/** True while a count-up runs on `label` (it has not reached its value yet). */
export function goldAniRunning(label: TextTarget): boolean {
  return counts.has(label);
}

/** Stops a label's running count-up where it stands (a direct write of the label follows). */
export function stopGoldAni(label: TextTarget): void {
  const c = counts.get(label);
  if (c) stopCount(c);
}

/**
 * Counts a label up to `endscore`: the last `dt` in steps of 5, one step every 2 ms (at most
 * one a frame), then runs `cb`. A later count-up on the same label replaces a running one;
 * a destroyed label stops its count (and its `cb` does not run).
 */
export function AddGoldAni(label: TextTarget, endscore: number, isth = true, ext = "", dt = 300, cb?: (() => void) | null): void {
  const old = counts.get(label);
  if (old) stopCount(old);
  if (endscore < dt) dt = endscore;
  const c = new GoldCount(label, endscore - dt, endscore, isth, ext, cb ?? null);
  counts.set(label, c);
  Timer.global.loop(2, c, c.step);
}
