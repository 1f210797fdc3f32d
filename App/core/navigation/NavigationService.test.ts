import { describe, expect, it, vi } from 'vitest';
import NavigationService from './NavigationService';

describe('NavigationService', () => {
  it('keeps a move asked before a navigator is set for the first one (made once the stack can move, and heard), then uses the last one given', async () => {
    NavigationService.navigate('ServiceInProgressScreen', { request: { id: 1 } });
    NavigationService.navigate('ErrorScreen');
    const first = { navigate: vi.fn() };
    const second = { navigate: vi.fn() };
    const heard: string[] = [];
    const stop = NavigationService.onNavigate((route) => heard.push(route));
    NavigationService.setTopLevelNavigator(first);
    // Handed over from the first screen's mount, when the stack cannot move yet.
    expect(first.navigate).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, 0));
    expect(first.navigate.mock.calls).toEqual([['ErrorScreen', undefined]]);
    expect(heard).toEqual(['ErrorScreen']);
    stop();
    NavigationService.setTopLevelNavigator(second);
    NavigationService.navigate('ServiceInProgressScreen', { request: { id: 4 } });
    expect(first.navigate).toHaveBeenCalledTimes(1);
    expect(second.navigate.mock.calls).toEqual([['ServiceInProgressScreen', { request: { id: 4 } }]]);
  });
});
