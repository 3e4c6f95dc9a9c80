// Browser entry: one canvas sized to the window and the frame loop on the page's clock.
import { Clock } from "./engine/core/Clock";
import { RafClock } from "./engine/core/RafClock";
import { Timer } from "./engine/core/Timer";

const clock = new RafClock();
Clock.current = clock;
void Timer.global;

const canvas = document.createElement("canvas");
canvas.id = "stage";
canvas.style.touchAction = "none";
document.body.appendChild(canvas);
const fit = () => {
  const dpr = Math.min(window.devicePixelRatio || 1, 2);
  canvas.style.width = `${window.innerWidth}px`;
  canvas.style.height = `${window.innerHeight}px`;
  canvas.width = Math.round(window.innerWidth * dpr);
  canvas.height = Math.round(window.innerHeight * dpr);
};
fit();
window.addEventListener("resize", fit);
clock.start();
(window as unknown as { __booted?: boolean }).__booted = true;
