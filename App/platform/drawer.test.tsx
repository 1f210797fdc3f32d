/*
 * Tests the side drawer through a parent that owns its open state, as the drawer only asks to be
 * closed through onClose. One case covers the ways of closing and what the test handle reports;
 * the other covers keyboard focus, the inert page behind and the back key handlers.
 */
import React, { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { backKeyTestHandle } from './backKey';
import { Drawer, drawerTestHandle } from './drawer';

/**
 * Keeps the open state and also passes each close request to the mock, so a test can count
 * requests while the drawer really closes.
 */
function Host({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <Drawer
      open={open}
      onClose={() => {
        onClose();
        setOpen(false);
      }}
      content={<Text>menu</Text>}
    >
      <Text onPress={() => setOpen(true)}>open</Text>
    </Drawer>
  );
}

describe('the side drawer', () => {
  it('keeps its content while closed and reports closing by a tap beside it or a swipe', () => {
    const onClose = vi.fn();
    render(<Host onClose={onClose} />);
    // getByText throws when nothing matches, so this line is itself the check that the content is
    // mounted while closed.
    screen.getByText('menu');
    expect(drawerTestHandle.list()).toEqual([{ testID: 'drawer', open: false }]);
    fireEvent.click(screen.getByText('open'));
    expect(drawerTestHandle.list()[0].open).toBe(true);
    fireEvent.click(screen.getByTestId('drawer-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('open'));
    act(() => void drawerTestHandle.swipeClosed());
    expect(onClose).toHaveBeenCalledTimes(2);
    // The swipe above has already closed the drawer, so there is nothing left to close and onClose
    // is not asked again.
    expect(drawerTestHandle.swipeClosed()).toBe(false);
  });

  it('is a modal dialog while open: the page behind is inert and the focus comes back to the opener', () => {
    function Page() {
      const [open, setOpen] = useState(false);
      return (
        <Drawer
          open={open}
          onClose={() => setOpen(false)}
          label="Menu"
          content={
            <>
              <Pressable testID="first" accessibilityRole="button" onPress={() => undefined}><Text>first</Text></Pressable>
              <Pressable testID="last" accessibilityRole="button" onPress={() => setOpen(false)}><Text>last</Text></Pressable>
            </>
          }
        >
          <Pressable testID="opener" accessibilityRole="button" onPress={() => setOpen(true)}><Text>open</Text></Pressable>
        </Drawer>
      );
    }
    render(<Page />);
    const opener = screen.getByTestId('opener');
    expect(screen.getByTestId('drawer').hasAttribute('inert')).toBe(true);
    // fireEvent.click does not move the focus as a real click would, so the opener is focused by
    // hand; otherwise there would be no control to return to.
    opener.focus();
    fireEvent.click(opener);
    const panel = screen.getByRole('dialog');
    expect(panel.getAttribute('aria-label')).toBe('Menu');
    expect(panel.hasAttribute('inert')).toBe(false);
    expect(opener.closest('[inert]')).not.toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('first'));
    // Shift+Tab on the first control has to wrap round to the last. A simulated key press moves no
    // focus by itself, so the move must come from the drawer's key handling.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByTestId('last'));
    // Counted while the drawer is open, so the last check proves that closing it leaves the number
    // of back handlers unchanged.
    const handlers = backKeyTestHandle.handlerCount();
    fireEvent.click(screen.getByTestId('last'));
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    expect(backKeyTestHandle.handlerCount()).toBe(handlers);
  });
});
