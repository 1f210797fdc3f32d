/*
 * Drives the app's own dialogs through a rendered overlay host: queueing, dismissal, prompts and
 * keyboard focus. Dialogs are queued by plain calls outside React, so those calls are wrapped in
 * act to let the layer redraw before the checks. The queue belongs to the module and outlives a
 * render, so each test closes the dialogs it opened; one left over would stand in front of the
 * next test's dialog.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, Pressable, Text } from 'react-native';
import { Alert, alertTestHandle } from './alert';
import { OverlayHost } from './OverlayHost';
import { backKeyTestHandle } from './backKey';

describe('system dialogs', () => {
  it('draws one dialog at a time, in order, and runs the pressed button', () => {
    render(<OverlayHost>{null}</OverlayHost>);
    const yes = vi.fn();
    act(() => {
      Alert.alert('First', 'Really?', [{ text: 'No' }, { text: 'Yes', onPress: yes }]);
      // Queued without buttons, so it gets the single default OK that is checked below.
      Alert.alert('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByTestId('alert-button-Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    // Pressing Yes removed the first dialog, which moves the second to the front.
    expect(alertTestHandle.current()).toMatchObject({ title: 'Second', buttons: ['OK'] });
    act(() => void alertTestHandle.press('OK'));
    expect(alertTestHandle.current()).toBeNull();
  });

  it('is dismissed by a touch outside or the back key only when cancelable', () => {
    render(<OverlayHost>{null}</OverlayHost>);
    const dismissed = vi.fn();
    act(() => Alert.alert('Stay', undefined, [{ text: 'OK' }], { cancelable: false }));
    // The back key is swallowed here: the dialog stays and nothing behind it gets the press.
    act(() => backKeyTestHandle.press());
    expect(alertTestHandle.dismiss()).toBe(false);
    expect(alertTestHandle.current()?.title).toBe('Stay');
    // A button still closes a dialog that cannot be dismissed.
    act(() => void alertTestHandle.press('OK'));

    // No button is pressed in this part, so the dialog has to go by the dismissal path, which is
    // the one that runs onDismiss.
    act(() => Alert.alert('Go', undefined, undefined, { cancelable: true, onDismiss: dismissed }));
    act(() => backKeyTestHandle.press());
    expect(alertTestHandle.current()).toBeNull();
    expect(dismissed).toHaveBeenCalled();
  });

  it('hands the typed text of a prompt to its button', () => {
    render(<OverlayHost>{null}</OverlayHost>);
    const done = vi.fn();
    act(() => Alert.prompt('Code', undefined, [{ text: 'Send', onPress: done }]));
    fireEvent.change(screen.getByTestId('alert-input'), { target: { value: '1234' } });
    fireEvent.click(screen.getByTestId('alert-button-Send'));
    // The text arrives as the button's argument because the dialog is a prompt; a button drawn on
    // a plain alert gets undefined.
    expect(done).toHaveBeenCalledWith('1234');
  });

  it('is a modal dialog for the keyboard: focus goes in, Tab goes round its buttons, and comes back after', () => {
    render(
      <OverlayHost>
        <button type="button" data-testid="opener">open</button>
      </OverlayHost>,
    );
    const opener = screen.getByTestId('opener');
    // The opener must hold the focus before the dialog appears, or there would be nothing to give
    // it back to at the end.
    opener.focus();
    act(() => Alert.alert('Leave?', 'The ride is kept.', [{ text: 'No' }, { text: 'Yes' }]));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.getAttribute('aria-labelledby')).toBe(screen.getByText('Leave?').id);
    const [no, yes] = [screen.getByTestId('alert-button-No'), screen.getByTestId('alert-button-Yes')];
    expect(document.activeElement).toBe(no);
    // A fired key event does not move the focus by itself, so the moves seen here come from the
    // dialog's own key handling. Shift+Tab on the first button wraps round to the last, and Tab on
    // the last wraps back to the first.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(yes);
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(no);
    // From the page behind, Tab comes back into the dialog.
    act(() => opener.focus());
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(no);
    fireEvent.click(yes);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus to a modal layer of the UI kit opened over it (no fight over the focus)', () => {
    // A kit modal with a focusable button of its own, switched by rerender so that it opens after
    // the dialog is already up.
    function Busy({ open }: { open: boolean }) {
      return (
        <Modal visible={open} transparent onRequestClose={() => undefined}>
          <Pressable testID="busy-button" accessibilityRole="button" onPress={() => undefined}>
            <Text>busy</Text>
          </Pressable>
        </Modal>
      );
    }
    const view = render(<OverlayHost><Busy open={false} /></OverlayHost>);
    act(() => Alert.alert('Question', undefined, [{ text: 'OK' }]));
    view.rerender(<OverlayHost><Busy open /></OverlayHost>);
    const inModal = screen.getByTestId('busy-button');
    act(() => inModal.focus());
    // If the dialog pulled the focus back to itself, the active element would no longer be the
    // modal's button.
    expect(document.activeElement).toBe(inModal);
    view.rerender(<OverlayHost><Busy open={false} /></OverlayHost>);
    // The question is still queued under the closed modal; pressing OK empties the shared queue.
    act(() => void alertTestHandle.press('OK'));
  });
});
