import { Node } from "./Node";

/**
 * Whether a stage needs drawing: something it shows changed since the last frame drawn (every
 * visual change stamps the changed node's ancestors with the current epoch, which the renderer
 * moves on after each pass), a frame was asked for outright (a resize, the 3D band put in or
 * taken out), or a live source plays (a 3D scene, whose picture changes outside the tree).
 */
export class FrameDemand {
  private asked = true;
  private readonly live: Array<() => boolean> = [];

  constructor(private readonly stage: Node) {}

  /** True when the next frame must be drawn. */
  get due(): boolean {
    if (this.asked || this.stage.treeStamp === Node.stamp) return true;
    for (let i = 0; i < this.live.length; i++) if (this.live[i]()) return true;
    return false;
  }

  /** Asks for the next frame whatever the tree says. */
  request(): void {
    this.asked = true;
  }

  /** A frame was drawn (the renderer moved the epoch on). */
  drawn(): void {
    this.asked = false;
  }

  /** `playing` is asked before each frame; while it answers true every frame is drawn. */
  addLive(playing: () => boolean): void {
    if (!this.live.includes(playing)) this.live.push(playing);
  }

  removeLive(playing: () => boolean): void {
    const i = this.live.indexOf(playing);
    if (i >= 0) this.live.splice(i, 1);
  }
}
