/*
 * Drives the error hooks through real window events and through the test handle, checking which
 * handler receives what. The handler slots are module-wide, so each test removes what it installed
 * before the next one runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorHooksTestHandle, setNativeCrashHandler, setScriptErrorHandler } from './errorHooks';

describe('errorHooks', () => {
  it('the page’s error and unhandled-rejection events reach the one installed handler', () => {
    const first = vi.fn();
    const second = vi.fn();
    setScriptErrorHandler(first);
    // Replaces `first`, whose own removal function would now do nothing because it clears the slot
    // only while its handler is still installed.
    const remove = setScriptErrorHandler(second);
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
    // The hook reads only `reason`, so a plain Event carrying that property is enough.
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'nope' });
    window.dispatchEvent(rejection);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[error, true], ['nope', false]]);
    remove();
    // With the slot empty the error is dropped, so the count below stays at 2.
    errorHooksTestHandle.raise(new Error('after removal'));
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('a handler that throws does not throw out of the event', () => {
    // The caught failure is logged with console.error, which is muted here to keep the test output
    // readable.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const remove = setScriptErrorHandler(() => {
      throw new Error('handler broke');
    });
    expect(() => errorHooksTestHandle.raise('x')).not.toThrow();
    remove();
    quiet.mockRestore();
  });

  it('native crashes come only through the handle here', () => {
    const handler = vi.fn();
    const remove = setNativeCrashHandler(handler);
    errorHooksTestHandle.crash('SIGSEGV');
    expect(handler).toHaveBeenCalledWith('SIGSEGV');
    expect(errorHooksTestHandle.installed().native).toBe(true);
    remove();
    expect(errorHooksTestHandle.installed().native).toBe(false);
  });
});
