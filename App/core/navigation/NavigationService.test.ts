/*
 * Checks how moves asked before a navigator exists are held and then delivered. The service keeps
 * its navigator, its watchers and a single pending move in module variables, so what one test
 * leaves there is seen by the next unless the module is loaded afresh. Plain objects with mock
 * functions stand in for the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import NavigationService from './NavigationService';

describe('NavigationService', () => {
  it('keeps a move asked before a navigator is set for the first one, then uses the last one given', async () => {
    NavigationService.navigate('ServiceInProgressScreen', { request: { id: 1 } });
    NavigationService.navigate('ErrorScreen');
    const first = { navigate: vi.fn() };
    const second = { navigate: vi.fn() };
    const heard: string[] = [];
    const stop = NavigationService.onNavigate((route) => heard.push(route));
    NavigationService.setTopLevelNavigator(first);
    // Made once the stack that handed itself over is ready, after the current step.
    await vi.waitFor(() => expect(first.navigate.mock.calls).toEqual([['ErrorScreen', undefined]]));
    // Only the last move asked is heard: the second navigate overwrote the one pending slot, so
    // ServiceInProgressScreen was dropped before the hand-over.
    expect(heard).toEqual(['ErrorScreen']);
    stop();
    NavigationService.setTopLevelNavigator(second);
    NavigationService.navigate('ServiceInProgressScreen', { request: { id: 4 } });
    expect(first.navigate).toHaveBeenCalledTimes(1);
    expect(second.navigate.mock.calls).toEqual([['ServiceInProgressScreen', { request: { id: 4 } }]]);
  });

  it('a reset asked before the hand-over waits for it, and resets through the navigator that has it', async () => {
    // The test above left a navigator in the module, and with one set the reset would go straight
    // through instead of waiting.
    vi.resetModules();
    const { default: NavigationService } = await import('./NavigationService');
    NavigationService.reset('LoginMainScreen');
    const heard = vi.fn();
    NavigationService.onNavigate(heard);
    const navigator = { navigate: vi.fn(), reset: vi.fn() };
    NavigationService.setTopLevelNavigator(navigator);
    // A move that waited is heard at the hand-over, like any other, and made right after it.
    expect(heard).toHaveBeenCalledWith('LoginMainScreen');
    expect(navigator.reset).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigator.reset.mock.calls).toEqual([['LoginMainScreen', undefined]]));
    NavigationService.reset('LoginMainScreen', { x: 1 });
    expect(navigator.reset).toHaveBeenLastCalledWith('LoginMainScreen', { x: 1 });
    expect(navigator.navigate).not.toHaveBeenCalled();
  });
});
