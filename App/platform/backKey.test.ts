/*
 * Checks in which order the back key's handlers are asked. Handlers and the default action live in
 * module state, so the test removes each handler it adds.
 */
import { describe, expect, it, vi } from 'vitest';
import { addBackHandler, pressBackKey, setDefaultBackAction } from './backKey';

describe('the back key', () => {
  it('asks the newest handler first and falls back to the default when nobody takes it', () => {
    const goBack = vi.fn();
    setDefaultBackAction(goBack);
    const order: string[] = [];
    // `void` turns push's new length into undefined, so this handler lets the press go on to the
    // default.
    const lower = addBackHandler(() => void order.push('lower'));
    const upper = addBackHandler(() => {
      order.push('upper');
      return true;
    });
    pressBackKey();
    expect(order).toEqual(['upper']);
    upper.remove();
    pressBackKey();
    expect(order).toEqual(['upper', 'lower']);
    expect(goBack).toHaveBeenCalledTimes(1);
    lower.remove();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});
