import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { ZuStoreApp } from '@/app';
import { routerProvider } from '@/core/router/app_router';

/** Renders the whole app in its own state, as start-up mounts it; its state and its router. */
export function renderApp() {
  const store = createStore();
  render(
    <Provider store={store}>
      <ZuStoreApp />
    </Provider>,
  );
  return { store, router: store.get(routerProvider) };
}
