import React, { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Drawer, drawerTestHandle } from './drawer';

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
    screen.getByText('menu');
    expect(drawerTestHandle.list()).toEqual([{ testID: 'drawer', open: false }]);
    fireEvent.click(screen.getByText('open'));
    expect(drawerTestHandle.list()[0].open).toBe(true);
    fireEvent.click(screen.getByTestId('drawer-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('open'));
    act(() => void drawerTestHandle.swipeClosed());
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(drawerTestHandle.swipeClosed()).toBe(false);
  });
});
