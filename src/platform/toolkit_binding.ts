import { registerRootComponent } from 'expo';

import { AppHost } from './app_host';

/** The platform renders the host as soon as the bundle has loaded. */
export function bindToolkit(): void {
  registerRootComponent(AppHost);
}
