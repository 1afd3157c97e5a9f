import { fakeBrowser } from '@test/browser_history_fake';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Text } from 'react-native';

import { StoreTheme } from '@/core/theme/store_theme';

import { BrowserPageRouter } from './browser_page_router';
import { PageHost } from './page_host.web';

function Counter() {
  const [taps, setTaps] = useState(0);
  return <Text onPress={() => setTaps(taps + 1)}>{`taps ${taps}`}</Text>;
}

const Detail = () => <Text>detail</Text>;

// Called whenever the page beneath draws again.
const counterDrawn = jest.fn();

const routes = [
  {
    path: '/',
    screen: () => (
      <Profiler id="counter" onRender={counterDrawn}>
        <Counter />
      </Profiler>
    ),
  },
  { path: '/cart', screen: Detail },
];

describe('the browser page stack', () => {
  it('shows only the top page, and keeps the pages beneath as they were, undrawn', async () => {
    const tab = fakeBrowser('http://tab/');
    const router = new BrowserPageRouter(['/', '/cart'], tab.browser);
    render(
      <PageHost
        router={router}
        routes={routes}
        theme={StoreTheme.dark()}
        rtl
        pageLayout={(page) => <>{page}</>}
      />,
    );
    fireEvent.press(screen.getByText('taps 0'));
    counterDrawn.mockClear();

    act(() => void router.push('/cart'));
    expect(screen.getByText('detail')).toBeOnTheScreen();
    expect(screen.queryByText('taps 1')).toBeNull();
    expect(screen.getByText('taps 1', { includeHiddenElements: true })).toBeTruthy();

    act(() => router.pop());
    await act(tab.settle);
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
    expect(screen.queryByText('detail', { includeHiddenElements: true })).toBeNull();
    expect(counterDrawn).not.toHaveBeenCalled();
  });
});
