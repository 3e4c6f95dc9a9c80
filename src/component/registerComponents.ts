import { registerFirstComponents, type ComponentShell } from "./FirstComponents";
import { registerLaterComponents } from "./LaterComponents";

export type { ComponentShell };

/**
 * Registers every control under its runtime name (pages and tests that build any layout); with
 * the application object, controls that code builds outside a layout load into the current
 * scene's group. The application itself registers the first screens' controls at start and the
 * lobby's and rooms' modules the others when they load.
 */
export function registerComponents(shell: ComponentShell | null = null): void {
  registerFirstComponents(shell);
  registerLaterComponents();
}
