/*
 * Draws the browser page stack over a real router and a fake tab, then pushes and pops pages as a
 * user would. Tap counters serve as page state: a count that survives proves the page stayed
 * mounted, and one back at 0 proves a new page.
 */
import { fakeBrowser } from '@test/browser_history_fake';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';

import { StoreTheme } from '@/core/theme/store_theme';

import { BrowserPageRouter } from './browser_page_router';
import { PageHost } from './page_host.web';

function Counter({ label }: { label: string }) {
  const [taps, setTaps] = useState(0);
  return <Text onPress={() => setTaps(taps + 1)}>{`${label} ${taps}`}</Text>;
}

// Called whenever the home page draws.
const homeDrawn = jest.fn();

/**
 * Kept outside the tests' rendering so that each `screen` stays the same component; a new function
 * would count as another type and reset its counter.
 */
const routes = [
  {
    path: '/',
    screen: () => (
      <Profiler id="home" onRender={homeDrawn}>
        <Counter label="home" />
      </Profiler>
    ),
  },
  {
    path: '/cart',
    screen: () => <Counter label="cart" />,
  },
];

function renderStack() {
  const tab = fakeBrowser('http://tab/');
  const router = new BrowserPageRouter(['/', '/cart'], tab.browser);
  // Rendered once per test. Later changes arrive through the router's subscription, so
  // `pageLayout` keeps its identity, which the memoized page element depends on.
  render(
    <PageHost
      router={router}
      routes={routes}
      theme={StoreTheme.dark()}
      rtl
      pageLayout={(page) => <>{page}</>}
    />,
  );
  return { router, settle: tab.settle };
}

const anyCart = () => screen.queryAllByText(/^cart/, { includeHiddenElements: true });

describe('the browser page stack', () => {
  it('shows only the top page, and keeps the pages beneath as they were, undrawn', async () => {
    const { router, settle } = renderStack();
    fireEvent.press(screen.getByText('home 0'));
    // The first draw and the tap have both drawn the home page; clearing here leaves only draws
    // caused by the push and the pop.
    homeDrawn.mockClear();

    // The promise of a push settles only when its page leaves, so it is dropped with `void`;
    // awaiting it here would never finish.
    act(() => void router.push('/cart'));
    expect(screen.getByText('cart 0')).toBeOnTheScreen();
    expect(screen.queryByText('home 1')).toBeNull();
    expect(screen.getByText('home 1', { includeHiddenElements: true })).toBeTruthy();

    act(() => router.pop());
    await act(settle);
    expect(screen.getByText('home 1')).toBeOnTheScreen();
    expect(screen.queryByText('cart 0')).toBeNull();
    expect(homeDrawn).not.toHaveBeenCalled();
  });

  it('takes a popped page down once the page is idle, not in the tap', async () => {
    const { router, settle } = renderStack();
    act(() => void router.push('/cart'));
    fireEvent.press(screen.getByText('cart 0'));

    act(() => router.pop());
    await act(settle);
    expect(screen.getByText('home 0')).toBeOnTheScreen();
    // Still mounted with its count, though hidden: the pop itself does not unmount the page.
    expect(screen.getByText('cart 1', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(anyCart()).toHaveLength(0));
    // A new push is a new page.
    act(() => void router.push('/cart'));
    expect(screen.getByText('cart 0')).toBeOnTheScreen();
  });
});
