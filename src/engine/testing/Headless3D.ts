import type { TestClock } from "../core/TestClock";
import { ResourceTracker } from "../three/ResourceTracker";
import { Textures3D } from "../three/Textures3D";
import { HeadlessHost } from "./HeadlessHost";

/**
 * The headless host for tests of the 3D layer: a fresh clock as `HeadlessHost.install()` gives,
 * and no textures or resource counts left from an earlier test.
 */
export class Headless3D {
  static install(): TestClock {
    const clock = HeadlessHost.install();
    Textures3D.clearAll();
    ResourceTracker.reset();
    return clock;
  }
}
