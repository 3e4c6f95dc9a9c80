import type { UINode } from "../engine/ui/UINode";
import { View } from "../engine/ui/View";

/** The control kinds that load pictures and skeletons. */
const GROUPED_TYPES = new Set(["Image", "Button", "SkeletonPlayer", "Animation"]);

/**
 * Installs the layout builder's hook: every control that loads pictures or skeletons (and the
 * bitmap-font label) is tagged with the group `group()` names, the current scene's, so its files
 * are released with the scene. A layout that names a group of its own (an empty one: no group)
 * keeps it, for views that outlive their scene.
 */
export function installBuilderHook(group: () => string): void {
  View.preBuild = (node: UINode, props: Record<string, unknown>): void => {
    if (typeof node.props?.group === "string") return;
    if (GROUPED_TYPES.has(node.type) || (node.type === "Label" && node.props?.runtime === "component.BitmapLabel")) {
      props.group = group();
    }
  };
}
