import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ActionButton } from './ActionButton';

const look = () => getComputedStyle(screen.getByTestId('action-button'));

describe('ActionButton', () => {
  it('shows its title in capitals and calls onPress', () => {
    const onPress = vi.fn();
    render(<ActionButton title="Enter" onPress={onPress} />);
    expect(screen.getByText('ENTER')).toBeTruthy();
    fireEvent.click(screen.getByTestId('action-button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(look().width).toBe('160px');
  });

  it('while disabled is grey whatever the caller asks, and ignores presses', () => {
    const onPress = vi.fn();
    render(
      <ActionButton
        title="Enter"
        onPress={onPress}
        disabled
        colorsBtn="#ff0000"
        width={250}
        styleAditional={{ backgroundColor: '#00ff00', width: 90, marginTop: 7 }}
      />,
    );
    fireEvent.click(screen.getByTestId('action-button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(look().backgroundColor).toBe('rgb(128, 128, 128)') // grey;
    expect(look().width).toBe('250px');
    // the extra style still applies where the button does not insist
    expect(look().marginTop).toBe('7px');
  });

  it('enabled, takes colorsBtn over the extra style', () => {
    render(<ActionButton title="Go" colorsBtn="#123456" styleAditional={{ backgroundColor: '#00ff00' }} />);
    expect(look().backgroundColor).toBe('rgb(18, 52, 86)');
  });
});
