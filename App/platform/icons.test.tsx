/*
 * Guards the icon table against names that screens use but the table lacks, and checks what the
 * icon component puts in the DOM. The list of used names is kept by hand, so a name newly used on
 * a screen has to be added to it to be covered.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { hasIcon, Icon } from './icons';

// The names the app's screens draw (the side menu's entries and the payment modes included).
const USED = [
  'access-time', 'account-balance-wallet', 'add', 'arrow-back', 'assignment-turned-in', 'attach-money', 'barcode',
  'bitcoin', 'briefcase', 'calendar', 'car', 'card-travel', 'caret-down', 'chat', 'check', 'chevron-right', 'clock',
  'close', 'content-copy', 'credit-card', 'credit-card-alt', 'date-range', 'directions-car', 'home', 'info',
  'info-outline', 'input', 'map-marker', 'map-marker-check-outline', 'money', 'my-location', 'people', 'person',
  'phone', 'place', 'plus', 'remove', 'settings', 'share', 'share-alt', 'star', 'star-o', 'translate', 'user',
  'whatsapp', 'work',
];

describe('icons', () => {
  it('draws every name the screens use from the icon set', () => {
    // Filtering and comparing with an empty list makes a failure print the missing names, which a
    // plain true or false would not.
    expect(USED.filter((name) => !hasIcon(name))).toEqual([]);
  });

  it('draws a path for any name, hidden from screen readers unless it is given a name', () => {
    // One name from the table and one that has no entry, so both the normal drawing and the
    // fallback dot are checked.
    for (const name of ['content-copy', 'a-name-no-set-has']) {
      const view = render(<Icon name={name} size={20} color="#123456" testID="icon" />);
      const icon = view.getByTestId('icon');
      expect(icon.getAttribute('aria-hidden')).toBe('true');
      const path = icon.querySelector('svg path');
      // A missing path gives undefined and an empty one gives 0; both fail this comparison.
      expect(path?.getAttribute('d')?.length).toBeGreaterThan(10);
      expect(path?.getAttribute('fill')).toBe('#123456');
      // Queries search the whole document body, so the first icon must go before the second is
      // rendered with the same test id.
      view.unmount();
    }
    const named = render(<Icon name="info" accessibilityLabel="Details" testID="icon" />);
    expect(named.getByTestId('icon').getAttribute('aria-label')).toBe('Details');
    expect(named.getByTestId('icon').getAttribute('role')).toBe('img');
  });
});
