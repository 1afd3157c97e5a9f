// Renders a page of the app on a server, as react-native-web draws it: bundled for Node by
// build_launch_frames.mjs, with react-native aliased to react-native-web and .web files first.
import { createStore, Provider } from 'jotai';
import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry as NativeRegistry } from 'react-native';

import { ZuStoreApp } from '@/app';
import { Faces } from '@/core/theme/faces';
import { AppHost, mountInHost } from '@/platform/app_host';

// react-native-web's registry also hands out the element and the styles, for a server.
const AppRegistry = NativeRegistry as typeof NativeRegistry & {
  getApplication(
    key: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

export { routePaths } from '@/core/router/route_path';
export const iconFamily = Faces.icons;

const appKey = 'ZuStore';
AppRegistry.registerComponent(appKey, () => AppHost);

/** The page at `location` as the app first draws it: its markup and the styles it uses. */
export function renderFrame(location: string): { html: string; css: string } {
  const url = new URL(location, 'http://frame');
  // The app's router reads the tab's location and history from the global scope, as a browser
  // gives them; here the tab has just opened at the page, with nothing to go back to.
  Object.assign(globalThis, {
    location: url,
    history: { state: null, replaceState() {}, pushState() {}, back() {} },
    addEventListener() {},
  });
  // What start-up mounts at its last step, in a state scope of its own.
  mountInHost(createElement(Provider, { store: createStore() }, createElement(ZuStoreApp)));
  const { element, getStyleElement } = AppRegistry.getApplication(appKey, {});
  const html = renderToString(element);
  return { html, css: renderToStaticMarkup(getStyleElement()) };
}
