import { useEffect, type RefObject } from 'react';

// Keyboard behaviour of a modal dialog in the page: while it is active the
// focus moves into it, Tab and Shift+Tab go round its own controls only (a Tab
// from anywhere else comes back into it), and when it closes the focus goes
// back to where it was before. Focus moved by other means is left alone, so a
// Modal of the UI kit opened over a dialog keeps the focus it takes.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// The dialogs open now, the newest last: only the newest one keeps the keyboard.
const active: HTMLElement[] = [];

/** The controls inside `root` that Tab reaches, in document order. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.closest('[aria-hidden="true"], [inert]') &&
      element.getAttribute('aria-disabled') !== 'true' &&
      !element.closest('[style*="display: none"]'),
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const root = active[active.length - 1];
  if (!root || event.key !== 'Tab') return;
  const items = focusableIn(root);
  if (!items.length) {
    event.preventDefault();
    root.focus();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const at = document.activeElement as HTMLElement | null;
  const inside = !!at && root.contains(at);
  if (event.shiftKey && (!inside || at === first || at === root)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || at === last)) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Makes the element behind `ref` a modal dialog for the keyboard while `open` is true.
 * The element should carry tabIndex -1 so that it can hold the focus itself. The
 * element behind `behind`, when given, is made inert meanwhile (no focus, no clicks,
 * skipped by screen readers).
 */
export function useDialogFocus(ref: RefObject<unknown>, open: boolean, behind?: RefObject<unknown>): void {
  useEffect(() => {
    const root = ref.current as HTMLElement | null;
    if (!open || !root || typeof document === 'undefined' || typeof root.focus !== 'function') return;
    const before = document.activeElement as HTMLElement | null;
    const page = (behind?.current ?? null) as HTMLElement | null;
    page?.toggleAttribute?.('inert', true);
    if (!active.length) {
      document.addEventListener('keydown', onKeyDown, true);
    }
    active.push(root);
    // A control that took the focus by itself (a text field's autofocus) keeps it.
    if (!root.contains(document.activeElement)) {
      const items = focusableIn(root);
      (items[0] ?? root).focus();
    }
    return () => {
      // The page takes the focus back only once it is no longer inert.
      page?.toggleAttribute?.('inert', false);
      const at = active.lastIndexOf(root);
      if (at >= 0) active.splice(at, 1);
      if (!active.length) {
        document.removeEventListener('keydown', onKeyDown, true);
      }
      const next = active[active.length - 1];
      if (next) {
        if (!next.contains(document.activeElement)) (focusableIn(next)[0] ?? next).focus();
      } else if (before && before.isConnected && before !== document.body) {
        before.focus();
      }
    };
  }, [ref, open, behind]);
}
