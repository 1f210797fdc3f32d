import { useCallback, useRef, useState, type MutableRefObject } from 'react';
import { strings } from '../../core/i18n';
import { showToast } from '../../core/utils/Utils';
import type { FormValue } from '../../platform/forms';
import { ToastDurations } from '../../platform/toast';
import { changePassword } from '../accountActions';
import { judgeReply, tellFailure } from '../replyCheck';
import { CLEAR_PASSWORD_MARKS, passwordWindowMarks, type PasswordMarks, type PasswordValue } from './profileRules';
import { useMirroredState } from './screenHooks';

// The change-password window of the profile editors and the change it sends.
// What is typed there lives in the window alone: closing the window without
// saving forgets it, and a password reaches the server only through this
// change, after the window's checks, never with a profile save.

const EMPTY: PasswordValue = { oldPassword: '', password: '', confirmPassword: '' };

export interface PasswordChangeOptions {
  /** The account as the screen copied it when it opened. */
  account: { id: number | string; token: unknown };
  live: MutableRefObject<boolean>;
  /** The screen's busy box. */
  setBusy(busy: boolean): void;
  /** The long toast of a change that got no usable answer; the try-again text unless given. */
  failureText?: string;
  /** Runs before the window's checks. */
  beforeChecks?(): void;
}

export interface PasswordChange {
  open(): void;
  /** What `PasswordWindow` draws. */
  window: {
    visible: boolean;
    value: PasswordValue & FormValue;
    marks: PasswordMarks;
    onChange(value: FormValue, field: string): void;
    onClose(): void;
    onSave(): void;
  };
}

export function usePasswordChange(options: PasswordChangeOptions): PasswordChange {
  const latest = useRef(options);
  latest.current = options;
  const [visible, setVisible] = useState(false);
  const [value, setValue, valueRef] = useMirroredState<PasswordValue>(EMPTY);
  const [marks, setMarks] = useState<PasswordMarks>(CLEAR_PASSWORD_MARKS);
  const sending = useRef(false);

  const open = useCallback(() => setVisible(true), []);

  const onClose = useCallback(() => {
    setVisible(false);
    setValue(EMPTY);
    setMarks(CLEAR_PASSWORD_MARKS);
  }, [setValue]);

  const onChange = useCallback(
    (changed: FormValue, field: string) => setValue({ ...valueRef.current, [field]: changed[field] as string }),
    [setValue, valueRef],
  );

  const onSave = useCallback(() => {
    const { account, live, setBusy, failureText, beforeChecks } = latest.current;
    beforeChecks?.();
    const result = passwordWindowMarks(valueRef.current);
    setMarks(result);
    if (result.failed) {
      showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const { password, oldPassword } = valueRef.current;
    setVisible(false);
    setBusy(true);
    void changePassword({ id: account.id, token: account.token, new_password: password, old_password: oldPassword }).then((sent) => {
      sending.current = false;
      if (!live.current) return;
      setBusy(false);
      if (sent.error) {
        tellFailure(failureText);
        return;
      }
      if (judgeReply(sent.data, { failureText }) === 'accepted') {
        setValue(EMPTY);
        showToast(strings('register.password_changed_successfully'), ToastDurations.SHORT);
      }
      // A refusal keeps what was typed, for the next try in the window.
    });
  }, [setValue, valueRef]);

  return { open, window: { visible, value: value as PasswordValue & FormValue, marks, onChange, onClose, onSave } };
}
