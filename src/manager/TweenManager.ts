import type { EaseFn } from "../engine/core/Ease";
import { Handler } from "../engine/core/Handler";
import { Tween, type TweenProps } from "../engine/core/Tween";

type Target = Record<string, unknown>;

function startValues(target: object, props: TweenProps): TweenProps {
  const t = target as Target;
  const out: TweenProps = {};
  for (const k of Object.keys(props)) {
    if (k === "update") continue;
    out[k] = t[k];
  }
  if (props.update) out.update = props.update;
  return out;
}

function putBack(target: object, start: TweenProps): void {
  const t = target as Target;
  for (const k of Object.keys(start)) if (k !== "update") t[k] = start[k];
}

const once = (fn: () => void): Handler => Handler.create(null, fn, null, true);

/**
 * Repeating tweens on the engine's tweens: there-and-back pulses, restarting loops, and one
 * tween on many targets with one completion. A negative loop repeats until the target's
 * tweens are cleared; the completion then never runs.
 */
export class TweenManager {
  /** Tweens to props and back to the start values; loop n gives n + 1 of them. */
  static to(target: object, props: TweenProps, duration: number, loop = 0, ease?: EaseFn | null, complete?: Handler | null,
    delay = 0, coverBefore = false, autoRecover = true): void {
    const start = startValues(target, props);
    Tween.to(target, props, duration, ease, once(() => {
      Tween.to(target, start, duration, ease, once(() => {
        if (loop !== 0) TweenManager.to(target, props, duration, loop - 1, ease, complete, delay, coverBefore, autoRecover);
        else complete?.run();
      }), delay, coverBefore, autoRecover);
    }), delay, coverBefore, autoRecover);
  }

  /** Tweens to props; each repetition first puts the start values back. */
  static to2(target: object, props: TweenProps, duration: number, loop = 0, ease?: EaseFn | null, complete?: Handler | null,
    delay = 0, coverBefore = false, autoRecover = true): void {
    const start = startValues(target, props);
    const pass = (left: number): void => {
      Tween.to(target, props, duration, ease, once(() => {
        if (left !== 0) {
          putBack(target, start);
          pass(left - 1);
        } else {
          complete?.run();
        }
      }), delay, coverBefore, autoRecover);
    };
    pass(loop);
  }

  /** One from-tween of props; with loop it repeats without end. */
  static from(target: object, props: TweenProps, duration: number, loop = false, ease?: EaseFn | null, complete?: Handler | null,
    delay = 0, coverBefore = false, autoRecover = true): void {
    TweenManager.from2(target, props, duration, loop, ease, complete, delay, coverBefore, autoRecover);
  }

  /** Like `from`; each repetition first puts the start values back. */
  static from2(target: object, props: TweenProps, duration: number, loop = false, ease?: EaseFn | null, complete?: Handler | null,
    delay = 0, coverBefore = false, autoRecover = true): void {
    const start = startValues(target, props);
    const pass = (): void => {
      Tween.from(target, props, duration, ease, once(() => {
        if (loop) {
          putBack(target, start);
          pass();
        } else {
          complete?.run();
        }
      }), delay, coverBefore, autoRecover);
    };
    pass();
  }

  /** One tween to props on every target; the last target's completion runs `complete`. */
  static toAll(targets: readonly object[] | null | undefined, props: TweenProps, duration: number, ease?: EaseFn | null,
    complete?: Handler | null, delay = 0, coverBefore = false, autoRecover = true): void {
    TweenManager.all(false, targets, props, duration, ease, complete, delay, coverBefore, autoRecover);
  }

  /** One from-tween of props on every target, with one completion. */
  static fromAll(targets: readonly object[] | null | undefined, props: TweenProps, duration: number, ease?: EaseFn | null,
    complete?: Handler | null, delay = 0, coverBefore = false, autoRecover = true): void {
    TweenManager.all(true, targets, props, duration, ease, complete, delay, coverBefore, autoRecover);
  }

  private static all(isFrom: boolean, targets: readonly object[] | null | undefined, props: TweenProps, duration: number,
    ease: EaseFn | null | undefined, complete: Handler | null | undefined, delay: number, coverBefore: boolean, autoRecover: boolean): void {
    if (!targets || !targets.length) {
      complete?.run();
      return;
    }
    const last = targets.length - 1;
    targets.forEach((t, i) => {
      const done = i === last && complete ? once(() => void complete.run()) : null;
      if (isFrom) Tween.from(t, props, duration, ease, done, delay, coverBefore, autoRecover);
      else Tween.to(t, props, duration, ease, done, delay, coverBefore, autoRecover);
    });
  }
}
