/*
 * Drives a real stack of three small screens through its moves and checks what the screens
 * receive. Each screen writes its mounts, focus events and unmounts to one shared log, which is
 * emptied between steps so that an older entry cannot satisfy or break a later check.
 */
import React, { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { createAppStack } from './appStack';
import type { ScreenProps } from './types';

const events: string[] = [];

function screenNamed(name: string) {
  return function Screen({ navigation }: ScreenProps) {
    useEffect(() => {
      events.push(`${name}:mount`);
      const subs = (['willFocus', 'didFocus', 'willBlur'] as const).map((event) =>
        navigation.addListener(event, () => events.push(`${name}:${event}`)),
      );
      return () => {
        subs.forEach((s) => s.remove());
        events.push(`${name}:unmount`);
      };
    }, [navigation]);
    return <Text testID={`screen-${name}`}>{`${name} ${JSON.stringify(navigation.params ?? null)}`}</Text>;
  };
}

describe('the stack as screens see it', () => {
  it('sends focus events and returns to an existing entry without creating it again', async () => {
    const stack = createAppStack(
      { Home: screenNamed('Home'), Map: screenNamed('Map'), Pay: screenNamed('Pay') },
      'Home',
      new Set(['Map']),
    );
    render(<stack.Navigator />);
    await waitFor(() => expect(events).toContain('Home:didFocus'));
    // Mount comes first because the effect logs it before adding the listeners; willFocus has to
    // arrive after that to be heard at all.
    expect(events.slice(0, 2)).toEqual(['Home:mount', 'Home:willFocus']);

    events.length = 0;
    act(() => stack.moves.navigate('Map', { a: 1 }));
    act(() => stack.moves.navigate('Pay'));
    await waitFor(() => expect(events).toContain('Pay:didFocus'));
    expect(events).toContain('Home:willBlur');

    events.length = 0;
    // Map is already on the stack under Pay, so the move drops Pay and merges the params: { a: 1 }
    // with { b: 2 } gives { a: 1, b: 2 }.
    act(() => stack.moves.navigate('Map', { b: 2 }));
    await waitFor(() => expect(stack.inspect.stack()).toEqual([
      { name: 'Home', params: null },
      { name: 'Map', params: { a: 1, b: 2 } },
    ]));
    await waitFor(() => expect(events).toContain('Map:didFocus'));
    expect(events).not.toContain('Map:mount');
    await waitFor(() => expect(events).toContain('Pay:unmount'));
    expect(screen.getByTestId('screen-Map').textContent).toBe('Map {"a":1,"b":2}');

    // This name is not in the route table, so asking for it must pass without throwing.
    act(() => stack.moves.navigate('Unknown'));
    act(() => stack.moves.reset('Pay', { x: 1 }));
    await waitFor(() => expect(stack.inspect.stack()).toEqual([{ name: 'Pay', params: { x: 1 } }]));
  });
});
