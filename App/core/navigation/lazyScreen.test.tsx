import React, { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { createAppStack } from './AppNavigator';
import { lazyScreen } from './lazyScreen';
import { placeholderScreen } from './PlaceholderScreen';
import type { ScreenProps } from './types';

const events: string[] = [];

function Late({ navigation }: ScreenProps) {
  useEffect(() => {
    const subs = (['willFocus', 'didFocus'] as const).map((event) => navigation.addListener(event, () => events.push(event)));
    return () => subs.forEach((s) => s.remove());
  }, [navigation]);
  return <Text testID="late">{String(navigation.getParam('n', ''))}</Text>;
}

describe('screens whose code loads when first opened', () => {
  it('get their first focus events once, whether the code was still loading or already there', async () => {
    let release: () => void = () => {};
    const loaded = new Promise<{ default: typeof Late }>((done) => (release = () => done({ default: Late })));
    const stack = createAppStack({ Start: placeholderScreen('Start'), Late: lazyScreen(() => loaded, 'Late') }, 'Start', new Set());
    render(<stack.Navigator />);
    await waitFor(() => expect(stack.inspect.currentRoute()).toBe('Start'));

    act(() => stack.moves.navigate('Late', { n: 1 }));
    await screen.findByTestId('loading-Late');
    await act(async () => release());
    await screen.findByTestId('late');
    await waitFor(() => expect(events).toEqual(['willFocus', 'didFocus']));

    events.length = 0;
    act(() => stack.moves.reset('Start'));
    act(() => stack.moves.navigate('Late', { n: 2 }));
    await waitFor(() => expect(screen.getByTestId('late').textContent).toBe('2'));
    await waitFor(() => expect(events).toEqual(['willFocus', 'didFocus']));
    await new Promise((done) => setTimeout(done, 50));
    expect(events).toEqual(['willFocus', 'didFocus']);
  });
});
