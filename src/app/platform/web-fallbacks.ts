/**
 * Browser stand-ins for the camera, action-sheet and toast plugins. The web
 * implementations of those plugins use the UI kit's overlays directly, so
 * nothing needs registering as custom elements here; the hook stays so the
 * boot order is the same on every platform.
 */
export function registerWebFallbacks(): void {
  // Intentionally empty: no plugin in use needs an element of its own.
}
