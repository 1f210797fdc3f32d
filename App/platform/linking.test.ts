/*
 * Pins down which address schemes openURL lets through and what a refusal leaves behind. The table
 * runs the pure check; the second test follows openURL itself, with window.open replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOpenableURL, linkingTestHandle, openURL } from './linking';

describe('opening links', () => {
  it.each([
    ['https://example.com/boleto.pdf', true],
    ['http://127.0.0.1:8000/tracking?request_id=1', true],
    ['tel:+5511987654321', true],
    ['whatsapp://send?phone=5511', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
  ])('%s can be opened: %s', (url, openable) => {
    expect(isOpenableURL(url)).toBe(openable);
  });

  it('refuses an address of another kind and opens nothing', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await expect(openURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
    await openURL('https://example.com');
    expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
    // The handle has no reset, so this exact list also proves that the refused address threw
    // before being recorded.
    expect(linkingTestHandle.opened()).toEqual(['https://example.com']);
  });
});
