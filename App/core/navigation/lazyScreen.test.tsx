/*
 * Checks lazy screens inside a real stack in three situations: code that arrives after the visit,
 * code fetched ahead while the page was idle, and code whose first fetch failed. Late plays the
 * loaded screen, logging the focus events it hears to a shared array and drawing its n param,
 * which tells one visit from another.
 */
import React, { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { createAppStack } from './appStack';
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
    // Holds the load open until release is called, so the spinner can be seen while Late does not
    // yet exist to listen.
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
    // The reset dropped the earlier entry, so this mounts a new one; the code is in by now, and
    // Late gets the stack's own navigation object with no replay.
    act(() => stack.moves.navigate('Late', { n: 2 }));
    await waitFor(() => expect(screen.getByTestId('late').textContent).toBe('2'));
    await waitFor(() => expect(events).toEqual(['willFocus', 'didFocus']));
    // A replay is sent from a zero timeout, so a doubled event could come after the wait above has
    // passed; the pause gives it time to show.
    await new Promise((done) => setTimeout(done, 50));
    expect(events).toEqual(['willFocus', 'didFocus']);
  });

  it('draw at once on a first visit when the stack fetched their code while the screen before was idle', async () => {
    events.length = 0;
    const load = vi.fn(() => Promise.resolve({ default: Late }));
    const stack = createAppStack(
      { Start: placeholderScreen('Start'), Next: lazyScreen(load, 'Next') },
      'Start',
      new Set(),
      { Start: ['Next'] },
    );
    render(<stack.Navigator />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // load has been called, but its result is stored in a later microtask; without this flush the
    // visit could find no code yet and draw the spinner.
    await act(async () => {});

    act(() => stack.moves.navigate('Next', { n: 3 }));
    expect(screen.queryByTestId('loading-Next')).toBeNull();
    expect(screen.getByTestId('late').textContent).toBe('3');
    await waitFor(() => expect(events).toEqual(['willFocus', 'didFocus']));
    await new Promise((done) => setTimeout(done, 50));
    expect(events).toEqual(['willFocus', 'didFocus']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('try again on the next visit when fetching their code failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Late });
    const Flaky = lazyScreen(load, 'Flaky');
    // The failed fetch is used up here: preload swallows the rejection and the stored promise is
    // cleared, so the visit calls load a second time.
    await Flaky.preload();
    const stack = createAppStack({ Start: placeholderScreen('Start'), Flaky }, 'Start', new Set());
    render(<stack.Navigator />);
    await waitFor(() => expect(stack.inspect.currentRoute()).toBe('Start'));
    act(() => stack.moves.navigate('Flaky', { n: 4 }));
    await waitFor(() => expect(screen.getByTestId('late').textContent).toBe('4'));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
