/*
 * Renders sheets beside ordinary page content and moves them through the test handle, whose drag
 * snaps without animation. The role follows from two things together: the sheet must be at the
 * top, and its full height must reach three quarters of the window's. One test takes each side of
 * that limit.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { BottomSheet, bottomSheetTestHandle } from './bottomSheet';
import { backKeyTestHandle } from './backKey';

describe('the bottom sheet', () => {
  it('is a named group of the page at rest, and a modal dialog pulled up over the window that the back key lowers', () => {
    const onRest = vi.fn();
    render(
      <>
        <Pressable testID="behind" accessibilityRole="button" onPress={() => undefined}><Text>behind</Text></Pressable>
        <BottomSheet testID="sheet" label="Services" restingHeight={300} fullHeight={2000} onRest={onRest}>
          <Pressable testID="inside" accessibilityRole="button" onPress={() => undefined}><Text>inside</Text></Pressable>
        </BottomSheet>
      </>,
    );
    const sheet = screen.getByTestId('sheet');
    expect(sheet.getAttribute('role')).toBe('group');
    expect(sheet.getAttribute('aria-label')).toBe('Services');
    const behind = screen.getByTestId('behind');
    behind.focus();
    act(() => void bottomSheetTestHandle.drag('top', 'sheet'));
    // The same element has to survive the change of role; a remount would draw the children anew
    // and lose their state.
    expect(screen.getByTestId('sheet')).toBe(sheet);
    expect(sheet.getAttribute('role')).toBe('dialog');
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(screen.getByTestId('inside'));
    act(() => backKeyTestHandle.press());
    expect(bottomSheetTestHandle.list()[0].position).toBe('rest');
    expect(sheet.getAttribute('role')).toBe('group');
    expect(document.activeElement).toBe(behind);
  });

  it('stays part of the page when pulled up only part of the way', () => {
    // With a window 800 high the limit is 600, so a sheet with a full height of 120 stays a group
    // even at the top. The resize event makes the window dimensions be read again.
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true });
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 400, configurable: true });
    act(() => void window.dispatchEvent(new Event('resize')));
    render(
      <BottomSheet testID="short" restingHeight={85} fullHeight={120}>
        <Text>searching</Text>
      </BottomSheet>,
    );
    act(() => void bottomSheetTestHandle.drag('top', 'short'));
    expect(screen.getByTestId('short').getAttribute('role')).toBe('group');
  });
});
