import { createStore, Provider } from 'jotai';
import { createElement, type ReactNode } from 'react';

import { ErrorBoundary } from '@/core/errors/error_boundary';
import { presentError, setErrorHandler } from '@/core/errors/error_reporting';
import { StartupFailureNotice } from '@/core/errors/startup_failure_notice';
import { StorageRefusedError } from '@/core/storage/storage_refused_error';
import { registeredFacesProvider, registerFaces } from '@/core/theme/face_registry';
import { type SystemBarStyle, systemBarStyle } from '@/core/theme/system_bar_style';
import { loadApp } from '@/platform/app_code';

/** The platform services start-up calls, in the order it calls them. */
export type StartupPlatform<Directory = unknown> = {
  bindToolkit(): void;
  lockPortrait(): Promise<void>;
  styleSystemBars(style: SystemBarStyle): void;
  documentsDirectory(): Promise<Directory>;
  stores: { init(home: Directory): void; open(name: string): Promise<unknown> };
  routeUiErrors(handler: typeof presentError): void;
  faces: Readonly<Record<string, number>>;
  loadFace(family: string, source: number): Promise<void>;
  mount(node: ReactNode): void;
  /** Once the app is up, keeps its files for use without a network; never throws. */
  keepForOffline(): void;
};

// The local stores, opened one after the other in this order.
const storeNames = ['prefs', 'cart'] as const;

// What the start-up notice names when the root itself fails to draw, during start-up or later.
const drawStep = 'draw the app';

/**
 * Brings the app from launch to its first page. A failed step stops start-up there: nothing
 * later runs, the console names the step, and the screen says the app could not start.
 */
export async function main<Directory>(platform: StartupPlatform<Directory>): Promise<void> {
  let step = 'bind the UI toolkit';
  try {
    platform.bindToolkit();

    step = 'lock the screen to portrait';
    await platform.lockPortrait();

    step = 'style the system bars';
    platform.styleSystemBars(systemBarStyle);

    step = 'find the documents directory';
    platform.stores.init(await platform.documentsDirectory());

    for (const name of storeNames) {
      step = `open the store "${name}"`;
      await platform.stores.open(name);
    }

    step = 'install the error handler';
    setErrorHandler(presentError);
    platform.routeUiErrors(presentError);

    step = 'mount the app';
    const ZuStoreApp = await loadApp();
    // Jotai's Provider holds the store; our `...Provider` names (localeProvider, routerProvider) are atoms in it.
    const store = createStore();
    void registerFaces(platform.faces, platform.loadFace, (family) =>
      store.set(registeredFacesProvider, (faces) => new Set(faces).add(family)),
    );
    platform.mount(
      createElement(
        ErrorBoundary,
        { fallback: createElement(StartupFailureNotice, { step: drawStep }) },
        createElement(Provider, { store }, createElement(ZuStoreApp)),
      ),
    );
  } catch (error) {
    console.error(`ZU Store could not start: the step "${step}" failed.`, error);
    const reason = error instanceof StorageRefusedError ? 'storage-refused' : undefined;
    platform.mount(createElement(StartupFailureNotice, { step, reason }));
    return;
  }
  // Not a step: the app is up, and working offline is a convenience on top of it.
  platform.keepForOffline();
}
