/** An easing function: time `t` of duration `d`, from `b` by change `c`. */
export type EaseFn = (t: number, b: number, c: number, d: number) => number;

/**
 * The sine eases sweep a quarter wave, so a full duration maps onto this angle.
 */
const HALF_PI = Math.PI / 2;

/**
 * Four parabolas of one steepness, 7.5625 being 2.75 squared, so each piece meets the target at
 * its joint. The first reaches 1 at t = 1/2.75; the last ends at 7.5625 * (0.125/2.75)² + 0.984375
 * = 1. The comparisons rely on `t` having been divided by `d` in the first one.
 */
function bounceOut(t: number, b: number, c: number, d: number): number {
  if ((t /= d) < 1 / 2.75) return c * (7.5625 * t * t) + b;
  if (t < 2 / 2.75) return c * (7.5625 * (t -= 1.5 / 2.75) * t + 0.75) + b;
  if (t < 2.5 / 2.75) return c * (7.5625 * (t -= 2.25 / 2.75) * t + 0.9375) + b;
  return c * (7.5625 * (t -= 2.625 / 2.75) * t + 0.984375) + b;
}

/**
 * A sine wave under an exponential that grows towards the end. `a` is the amplitude and `p` the
 * period in the units of `d`; 0 for either picks a default, which is what a plain four-argument
 * call gets.
 */
function elasticIn(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
  // Both ends are returned exactly, because the power of two never reaches zero and would leave a
  // small residue at the start.
  if (t === 0) return b;
  if ((t /= d) === 1) return b + c;
  if (!p) p = d * 0.3;
  let s: number;
  // An amplitude below the change is raised to it, since `asin` of a ratio beyond 1 is NaN. The
  // shift `s` places the wave so that its sine equals c / a where the curve must meet its end;
  // with a = c that is a quarter period, 75 for d = 1000 and p = 300.
  if (!a || a < Math.abs(c)) { a = c; s = p / 4; } else s = (p / (2 * Math.PI)) * Math.asin(c / a);
  // `t` is a fraction by now, so `t * d` turns it back into time units before `s` and `p` are
  // applied.
  return -(a * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
}

/**
 * The decaying counterpart: at t = 0 the shifted sine gives -c, which the added `c` cancels, so
 * the motion starts at `b`.
 */
function elasticOut(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
  if (t === 0) return b;
  if ((t /= d) === 1) return b + c;
  if (!p) p = d * 0.3;
  let s: number;
  if (!a || a < Math.abs(c)) { a = c; s = p / 4; } else s = (p / (2 * Math.PI)) * Math.asin(c / a);
  return a * Math.pow(2, -10 * t) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) + c + b;
}

function elasticInOut(t: number, b: number, c: number, d: number, a = 0, p = 0): number {
  if (t === 0) return b;
  // Time runs from 0 to 2 here, 1 being the middle, where both branches give b + c / 2.
  if ((t /= d / 2) === 2) return b + c;
  if (!p) p = d * (0.3 * 1.5);
  let s: number;
  if (!a || a < Math.abs(c)) { a = c; s = p / 4; } else s = (p / (2 * Math.PI)) * Math.asin(c / a);
  if (t < 1) return -0.5 * (a * Math.pow(2, 10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p)) + b;
  return a * Math.pow(2, -10 * (t -= 1)) * Math.sin(((t * d - s) * (2 * Math.PI)) / p) * 0.5 + c + b;
}

/** The usual easing set; back eases overshoot by 1.70158 unless told otherwise. */
export const Ease = {
  // Constant speed has no slow or fast end, so the four linear names share one formula. As in the
  // other eases, `d` must not be 0: 0 / 0 gives NaN.
  linearNone: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  linearIn: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  linearOut: (t: number, b: number, c: number, d: number) => (c * t) / d + b,
  linearInOut: (t: number, b: number, c: number, d: number) => (c * t) / d + b,

  // The assignment inside the product runs first, so the second `t` is already the fraction;
  // reordering the factors changes the result. Halfway from 0 by 100 this gives 25, and `quadOut`
  // gives 75.
  quadIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t + b,
  quadOut: (t: number, b: number, c: number, d: number) => -c * (t /= d) * (t - 2) + b,
  // Time is scaled to 0..2 and each half covers half the change. At 150 of 200 from 0 by 100, `t`
  // is 1.5, `--t` makes it 0.5, and the result is -50 * (0.5 * -1.5 - 1) = 87.5.
  quadInOut: (t: number, b: number, c: number, d: number) =>
    (t /= d * 0.5) < 1 ? c * 0.5 * t * t + b : -c * 0.5 * (--t * (t - 2) - 1) + b,

  cubicIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t + b,
  cubicOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t + 1) + b,
  cubicInOut: (t: number, b: number, c: number, d: number) =>
    (t /= d * 0.5) < 1 ? c * 0.5 * t * t * t + b : c * 0.5 * ((t -= 2) * t * t + 2) + b,

  quartIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t + b,
  // The shifted time runs from -1 to 0, and its fourth power is positive, hence the negated change
  // and the -1; the odd powers of the cubic and quint curves take +1 instead.
  quartOut: (t: number, b: number, c: number, d: number) => -c * ((t = t / d - 1) * t * t * t - 1) + b,
  quartInOut: (t: number, b: number, c: number, d: number) =>
    (t /= d * 0.5) < 1 ? c * 0.5 * t * t * t * t + b : -c * 0.5 * ((t -= 2) * t * t * t - 2) + b,

  quintIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t * t + b,
  quintOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  quintInOut: (t: number, b: number, c: number, d: number) =>
    (t /= d * 0.5) < 1 ? c * 0.5 * t * t * t * t * t + b : c * 0.5 * ((t -= 2) * t * t * t * t + 2) + b,

  sineIn: (t: number, b: number, c: number, d: number) => -c * Math.cos((t / d) * HALF_PI) + c + b,
  sineOut: (t: number, b: number, c: number, d: number) => c * Math.sin((t / d) * HALF_PI) + b,
  sineInOut: (t: number, b: number, c: number, d: number) => (-c * 0.5) * (Math.cos((Math.PI * t) / d) - 1) + b,

  // Without the test for 0 the curve would start c / 1024 away from `b`; `expoOut` has the same
  // gap at its end.
  expoIn: (t: number, b: number, c: number, d: number) => (t === 0 ? b : c * Math.pow(2, 10 * (t / d - 1)) + b),
  expoOut: (t: number, b: number, c: number, d: number) => (t === d ? b + c : c * (-Math.pow(2, (-10 * t) / d) + 1) + b),
  expoInOut: (t: number, b: number, c: number, d: number) => {
    if (t === 0) return b;
    if (t === d) return b + c;
    if ((t /= d * 0.5) < 1) return c * 0.5 * Math.pow(2, 10 * (t - 1)) + b;
    return c * 0.5 * (-Math.pow(2, -10 * --t) + 2) + b;
  },

  // Time must stay within 0..d: beyond it the square root's argument turns negative and the result
  // is NaN.
  circIn: (t: number, b: number, c: number, d: number) => -c * (Math.sqrt(1 - (t /= d) * t) - 1) + b,
  circOut: (t: number, b: number, c: number, d: number) => c * Math.sqrt(1 - (t = t / d - 1) * t) + b,
  circInOut: (t: number, b: number, c: number, d: number) =>
    (t /= d * 0.5) < 1 ? (-c * 0.5) * (Math.sqrt(1 - t * t) - 1) + b : c * 0.5 * (Math.sqrt(1 - (t -= 2) * t) + 1) + b,

  // The last factor is negative until t = s / (s + 1), about 0.63, so the value first moves away
  // from the target, by about a tenth of the change at the default `s`.
  backIn: (t: number, b: number, c: number, d: number, s = 1.70158) => c * (t /= d) * t * ((s + 1) * t - s) + b,
  backOut: (t: number, b: number, c: number, d: number, s = 1.70158) => c * ((t = t / d - 1) * t * ((s + 1) * t + s) + 1) + b,
  backInOut: (t: number, b: number, c: number, d: number, s = 1.70158) => {
    // Each half is scaled by 0.5, so `s` is widened by 1.525 to keep the overshoot near a tenth of
    // the whole change. The assignment comes before the later read of `s`, which needs the widened
    // value.
    if ((t /= d * 0.5) < 1) return c * 0.5 * (t * t * (((s *= 1.525) + 1) * t - s)) + b;
    return (c / 2) * ((t -= 2) * t * (((s *= 1.525) + 1) * t + s) + 2) + b;
  },

  elasticIn,
  elasticOut,
  elasticInOut,

  // `bounceOut` played backwards: the time left goes in, and the result is taken from the full
  // change.
  bounceIn: (t: number, b: number, c: number, d: number) => c - bounceOut(d - t, 0, c, d) + b,
  bounceOut,
  // Each half runs a whole bounce at double speed and half size. At 50 of 200 from 0 by 100,
  // `bounceOut` at 100 gives 76.5625, so the result is (100 - 76.5625) / 2 = 11.71875.
  bounceInOut: (t: number, b: number, c: number, d: number) =>
    t < d * 0.5 ? (c - bounceOut(d - t * 2, 0, c, d)) * 0.5 + b : bounceOut(t * 2 - d, 0, c, d) * 0.5 + c * 0.5 + b,

  /** Strong eases (the quint curves under another name). */
  strongIn: (t: number, b: number, c: number, d: number) => c * (t /= d) * t * t * t * t + b,
  strongOut: (t: number, b: number, c: number, d: number) => c * ((t = t / d - 1) * t * t * t * t + 1) + b,
  strongInOut: (t: number, b: number, c: number, d: number) =>
    (t /= d * 0.5) < 1 ? c * 0.5 * t * t * t * t * t + b : c * 0.5 * ((t -= 2) * t * t * t * t + 2) + b,
} satisfies Record<string, EaseFn>;
