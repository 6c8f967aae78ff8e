import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/**
 * Starts the app one task after the bundle has run: the runtime and the app's modules then load
 * in tasks of their own, not inside the bundle's, which keeps every start-up task short and, in
 * Chromium, brings the first screen forward.
 */
export function startApp(root: () => ComponentType): void {
  setTimeout(() => registerRootComponent(root()), 0);
}
