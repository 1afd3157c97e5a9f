/*
 * Checks the browser stack navigator by rendering two pages and moving between them with stack
 * actions. A tap counter on the lower page shows whether its state survives, and a test id around
 * each page lets the tests count the mounted pages, shown or hidden.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { createBrowserStackNavigator } from './browser_stack_navigator';

type Pages = { counter: undefined; detail: undefined };

const Stack = createBrowserStackNavigator<Pages>();

function Counter() {
  // This state lives only as long as the component stays mounted, so 'taps 1' after the pop proves
  // the page was never rebuilt.
  const [taps, setTaps] = useState(0);
  return <Text onPress={() => setTaps(taps + 1)}>{`taps ${taps}`}</Text>;
}

function Detail() {
  return <Text>detail</Text>;
}

function renderStack() {
  const ref = createNavigationContainerRef<Pages>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenLayout={({ children }) => <View testID="page">{children}</View>}>
        <Stack.Screen name="counter" component={Counter} />
        <Stack.Screen name="detail" component={Detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

describe('createBrowserStackNavigator', () => {
  it('shows only the top page, and keeps the state of the pages beneath it', () => {
    const ref = renderStack();
    fireEvent.press(screen.getByText('taps 0'));
    act(() => ref.dispatch(StackActions.push('detail')));
    expect(screen.getByText('detail')).toBeOnTheScreen();
    // This query skips hidden elements, so null means out of sight; the count of two below shows
    // the page is still mounted.
    expect(screen.queryByText('taps 1')).toBeNull();
    expect(screen.getAllByTestId('page', { includeHiddenElements: true })).toHaveLength(2);

    act(() => ref.dispatch(StackActions.pop()));
    expect(screen.getByText('taps 1')).toBeOnTheScreen();
    // Hidden elements are included here, so null means the popped page is unmounted, not merely
    // hidden.
    expect(screen.queryByText('detail', { includeHiddenElements: true })).toBeNull();
  });

  it('opens on its first page', () => {
    const ref = renderStack();
    expect(ref.getCurrentRoute()?.name).toBe('counter');
    expect(screen.getAllByTestId('page')).toHaveLength(1);
  });
});
