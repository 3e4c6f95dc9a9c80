export { Clock, ManualClock, type Tick } from "./Clock";
export { RafClock } from "./RafClock";
export { TestClock } from "./TestClock";
export { Handler, callWith, type Fn } from "./Handler";
export { EventDispatcher } from "./EventDispatcher";
export { Timer } from "./Timer";
export { Ease, type EaseFn } from "./Ease";
export { Tween, type TweenProps } from "./Tween";
export { Pool } from "./Pool";
