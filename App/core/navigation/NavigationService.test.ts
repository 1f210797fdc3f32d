import { describe, expect, it, vi } from 'vitest';
import NavigationService from './NavigationService';

describe('NavigationService', () => {
  it('ignores calls before a navigator is set, then uses the last one given', () => {
    expect(() => NavigationService.navigate('ErrorScreen')).not.toThrow();
    const first = { navigate: vi.fn() };
    const second = { navigate: vi.fn() };
    NavigationService.setTopLevelNavigator(first);
    NavigationService.setTopLevelNavigator(second);
    NavigationService.navigate('ServiceInProgressScreen', { request: { id: 4 } });
    expect(first.navigate).not.toHaveBeenCalled();
    expect(second.navigate).toHaveBeenCalledWith('ServiceInProgressScreen', { request: { id: 4 } });
  });
});
