import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the root component as the bundle loads: the native side starts it right after. */
export function startApp(root: () => ComponentType): void {
  registerRootComponent(root());
}
