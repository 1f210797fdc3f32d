/*
 * Drives two carousels on a fake clock and reads their positions through the test handle, which
 * lists mounted carousels only.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { Carousel, carouselTestHandle } from './carousel';

afterEach(() => vi.useRealTimers());

describe('the picture carousel', () => {
  it('moves on after each period and back to the first after the last; one picture stays', () => {
    // The fake clock has to be in place before rendering, because the interval is started in an
    // effect on mount.
    vi.useFakeTimers();
    const items = [{ uri: '/a.png' }, { uri: '/b.png' }];
    const view = render(<Carousel testID="two" items={items} width={300} height={80} autoplayInterval={10000} />);
    render(<Carousel testID="one" items={[items[0]]} width={300} height={80} autoplayInterval={10000} />);
    const index = (id: string) => carouselTestHandle.list().find((c) => c.testID === id)?.index;
    act(() => void vi.advanceTimersByTime(9999));
    expect(index('two')).toBe(0);
    act(() => void vi.advanceTimersByTime(1));
    expect(index('two')).toBe(1);
    // The second step wraps: (1 + 1) % 2 is 0. The single picture has no timer and stays at 0.
    act(() => void vi.advanceTimersByTime(10000));
    expect([index('two'), index('one')]).toEqual([0, 0]);
    view.unmount();
    expect(carouselTestHandle.list().map((c) => c.testID)).toEqual(['one']);
  });
});
