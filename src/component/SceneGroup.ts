/**
 * The resource group of the scene shown now, for controls that code builds outside a layout
 * (a layout's controls get their group from the layout builder). The shell installs the source
 * when it registers the controls; until then the group is "".
 */
export class SceneGroup {
  static source: (() => string) | null = null;

  static get current(): string {
    const g = SceneGroup.source?.();
    return typeof g === "string" ? g : "";
  }
}
