import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Starts the app: devices run the bundle's modules and home's first render at once. */
export function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  registerRootComponent((require('../main') as { MyApp: ComponentType }).MyApp);
}
