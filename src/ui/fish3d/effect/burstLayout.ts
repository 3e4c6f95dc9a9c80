import type { UINode } from "../../../engine/ui/UINode";

/**
 * A burst's layout: one skeleton player `ske` at the origin, in no resource group: the pooled
 * bursts outlive the room, so their files must not be released with it.
 */
export function burstLayout(url: string, autoPlay: boolean, size: { width: number; height: number } | null): UINode {
  return {
    type: "View",
    props: size ? { ...size } : {},
    child: [{ type: "SkeletonPlayer", props: { var: "ske", runtime: "component.Skeleton", url, x: 0, y: 0, autoPlay, group: "" } }],
  };
}
