import { Event } from "../../../engine/display/Event";
import { Node } from "../../../engine/display/Node";
import type { Skeleton } from "../../../component/Skeleton";
import { SkeletonManager } from "../../../manager/SkeletonManager";

const SK = "fish3d/effect/blue_boom.sk";

/**
 * A blue coin explosion: one skeleton at half size and 1.25 times its speed, replayed each time
 * the node is put on a layer; raises `Event.COMPLETE` each time the skeleton stops. Call `init`
 * before each reuse (the holder drops every listener when it finishes).
 */
export class BlueExplode extends Node {
  readonly ske: Skeleton;

  constructor() {
    super();
    this.scale(0.5, 0.5);
    // out of the room's group, as the pooled bursts are
    this.ske = SkeletonManager.get(SK);
    this.ske.playbackRate(1.25);
    this.ske.on(Event.STOPPED, this, () => this.event(Event.COMPLETE, [this]));
    this.ske.play(0, false);
    this.addChild(this.ske);
    this.init();
  }

  init(): void {
    this.on(Event.ADDED, this, this.onAdded);
  }

  onAdded(): void {
    this.ske.play(0, false);
  }
}
