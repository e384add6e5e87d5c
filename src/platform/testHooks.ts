type HookTable = Record<string, unknown>;

/** True in development and demo builds (VITE_TEST_HOOKS=true); never in a release build. */
export function testHooksEnabled(): boolean {
  return import.meta.env.VITE_TEST_HOOKS === "true";
}

/**
 * Development and demo builds put a few of the app's own entry points on
 * `window.halvornDebug`, so the end-to-end journeys (and a developer at the
 * console) can reach steps whose buttons are not in the app yet. A release
 * build never sets the switch, and then this does nothing.
 */
export function registerTestHooks(entries: HookTable): void {
  if (!testHooksEnabled() || typeof window === "undefined") return;
  const host = window as unknown as { halvornDebug?: HookTable };
  host.halvornDebug = { ...host.halvornDebug, ...entries };
}
