import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { AccessibilityInfo, BackHandler } from 'react-native';

import { ZuStoreApp } from '@/app';

type Focusable = { props: { role?: string; accessibilityLabel?: string; children?: unknown } };

function renderApp() {
  const backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
  const addBackHandler = BackHandler.addEventListener.bind(BackHandler);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
    if (name === 'hardwareBackPress') backHandlers.push(handler);
    return addBackHandler(name, handler);
  });
  // The test set-up has already made it a mock, which keeps its calls from test to test.
  const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  focused.mockClear();
  render(
    <Provider store={createStore()}>
      <ZuStoreApp />
    </Provider>,
  );
  return {
    /** The screen reader's focus moves, as the texts or labels of the views it was sent to. */
    focusMoves: () =>
      focused.mock.calls.map(([view, event]) => {
        const { props } = view as unknown as Focusable;
        return `${event} ${props.role} ${props.accessibilityLabel ?? props.children}`;
      }),
    /** The system's back, as Android's back button sends it. */
    systemBack: () =>
      act(
        () => void backHandlers.some((handler) => handler({ type: 'hardwareBackPress' } as never)),
      ),
  };
}

type HostNode = { type: unknown; props: { onAppear?: (event: object) => void } };

/** The native stack reports that its top page has come into view, its transition over. */
function topPageAppears() {
  const pages: HostNode[] = screen.UNSAFE_root.findAll(
    (node: HostNode) => node.type === 'RNSScreen' && node.props.onAppear !== undefined,
  );
  act(() => pages.at(-1)!.props.onAppear!({ nativeEvent: {} }));
}

describe('focus across pages on phones', () => {
  it.each(['the back button', 'the system back'])(
    'a page that appears moves the screen reader to its title; after %s, to the opening card',
    async (back) => {
      const { focusMoves, systemBack } = renderApp();
      await screen.findByText('متجرك الذكي للأجهزة');
      topPageAppears();
      expect(focusMoves()).toEqual(['focus heading Zu Store']);

      fireEvent.press(screen.getByRole('button', { name: 'السلة' }));
      await screen.findByText('CART');
      topPageAppears();
      expect(focusMoves().at(-1)).toBe('focus heading السلة');

      if (back === 'the system back') systemBack();
      else fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
      await act(async () => {});
      expect(screen.queryByText('CART')).toBeNull();
      topPageAppears();
      expect(focusMoves()).toEqual([
        'focus heading Zu Store',
        'focus heading السلة',
        'focus button السلة',
      ]);
    },
  );
});
