/*
 * Drives the referral screen against a local dev server and checks the texts on screen, the bodies
 * of the requests and the effects on the device, which the platform test handles record: alerts,
 * toasts, clipboard, shared messages and the back key. Replies and settings that differ from the
 * defaults are put in place before openReferral, since the screen reads the referral once when it
 * mounts. The offer value's formatting is checked on its own, without a screen.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { store } from '../core/store';
import { alertTestHandle } from '../platform/alert';
import { backKeyTestHandle } from '../platform/backKey';
import { clipboardTestHandle } from '../platform/clipboard';
import { osTestHandle } from '../platform/os';
import { shareTestHandle } from '../platform/share';
import { toastTestHandle } from '../platform/toast';
import IndicationScreen from './IndicationScreen';
import { offerValue } from './referral/referralRules';
import { changeSettings, openOnStack, requestsTo, withDevServer } from './__testing__/paymentStack';

const dev = withDevServer();
const REFERRAL = '/api/v3/user/referral';
const PARENT = '/api/v3/indication/create_ledger_parent';

/**
 * Resets the stack instead of navigating, so that a second call within one test mounts a new
 * screen and reads the referral again. The loader goes away on a failed read as well, so this also
 * serves the error cases.
 */
async function openReferral() {
  const stack = await openOnStack({ IndicationScreen }, 'MainScreen');
  act(() => stack.moves.reset('IndicationScreen'));
  await waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());
  return stack;
}

/**
 * Looked up again on each use and typed as an input, so that value gives the text now in the
 * field.
 */
const code = () => screen.getByTestId('indication-code') as HTMLInputElement;

describe('IndicationScreen', () => {
  // A comma marks the decimals and a dot before it the thousands, as in 1.234,5. A dot without any
  // comma is taken as the decimal point, so 7.5 becomes 7,50 and not 75,00.
  it.each([
    ['10,5', '10,50'],
    ['7', '7,00'],
    ['1.234,5', '1.234,50'],
    ['7.5', '7,50'],
    ['dez', 'NaN'],
    [undefined, '0,00'],
  ])('writes the offer value %j as %s', (setting, shown) => {
    expect(offerValue(setting)).toBe(shown);
  });

  it('shows the code, the offer and the balance, and no programme totals outside the custom form', async () => {
    await openReferral();
    expect(code().value).toBe('ana100');
    expect(screen.getByTestId('indication-offer').textContent).toBe('Refer a friend to try it out and win a trip with up to 10,50 discount.');
    expect(screen.getByTestId('indication-balance').textContent).toBe('R$ 12,50');
    expect(screen.getByTestId('screen-title').textContent).toBe('Referral');
    // The default reply does not switch the custom programme on, so its tiles are absent whatever
    // totals it holds.
    expect(screen.queryByTestId('indication-total-referrals')).toBeNull();
  });

  it('titles the screen by the custom programme and hides a total of the number 0', async () => {
    // One reply covers three rules: the programme's name replaces the standard title, a total of 0
    // hides its tile while the text R$ 4,00 keeps its own, and has_parent of 1 removes the block
    // for the referring code.
    dev.server.setReply({
      path: REFERRAL,
      body: { success: 1, referral_code: 'x', has_parent: 1, isCustomIndicationEnabled: 1, program_name: 'Clube', total_simple_referrals: 0, total_compesation_referrals: 'R$ 4,00' },
    });
    await openReferral();
    expect(screen.getByTestId('screen-title').textContent).toBe('Clube');
    expect(screen.queryByTestId('indication-total-referrals')).toBeNull();
    expect(screen.getByTestId('indication-total-earnings').textContent).toBe('Total rides earnings: R$ 4,00');
    expect(screen.queryByTestId('indication-parent')).toBeNull();
  });

  it('enters the referring code, the block leaving once the server takes it', async () => {
    await openReferral();
    fireEvent.click(screen.getByTestId('indication-parent-send'));
    // A refusal shows its message once, as an error.
    await waitFor(() => expect(alertTestHandle.current()).toMatchObject({ title: 'Error', message: 'Informe o código de quem o indicou.' }));
    expect(toastTestHandle.shown()).toEqual([]);
    // The alert is dismissed before the second attempt, so the refusal is out of the way when the
    // accepted code is sent.
    act(() => void alertTestHandle.press('OK'));
    // Nothing typed: the code is left out of the request.
    expect(requestsTo(dev.server, PARENT)[0].body).toEqual({ user_id: 1, token: 'demo-session-1', type: 'user' });
    // A refusal leaves the block in place for another try.
    expect(screen.getByTestId('indication-parent')).toBeTruthy();

    fireEvent.change(screen.getByTestId('indication-parent-code'), { target: { value: 'amigo10' } });
    fireEvent.click(screen.getByTestId('indication-parent-send'));
    // The block goes without a new read of the referral: the screen marks the parent as set by
    // itself.
    await waitFor(() => expect(screen.queryByTestId('indication-parent')).toBeNull());
    expect(toastTestHandle.shown().at(-1)).toBe('Indicação registrada com sucesso.');
  });

  it("saves a changed code on the keyboard's submit key, its message a success only when the server took it", async () => {
    await openReferral();
    fireEvent.change(code(), { target: { value: 'ana2026' } });
    fireEvent.keyDown(code(), { key: 'Enter' });
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Código de indicação atualizado.']));
    expect(requestsTo(dev.server, '/api/v3/indication/update_user_referral_code')[0].body).toEqual({ token: 'demo-session-1', user_id: 1, referral_code: 'ana2026' });
    // One character is below the minimum of four that the server's refusal names.
    fireEvent.change(code(), { target: { value: 'a' } });
    fireEvent.keyDown(code(), { key: 'Enter' });
    // A refused change is told as an error, never as the success toast.
    await waitFor(() => expect(alertTestHandle.current()).toMatchObject({ title: 'Error', message: 'O código deve ter de 4 a 20 letras ou números.' }));
    // Still the single toast of the first save, so the refused one added none.
    expect(toastTestHandle.shown()).toEqual(['Código de indicação atualizado.']);
    // The field keeps what was typed; the refused text is not replaced by the last saved code.
    expect(code().value).toBe('a');
  });

  it('copies and shares the code in the field, saved or not', async () => {
    // Settings are changed before the screen opens. The keyword Motoristas does not appear in the
    // English label checked below, which reads the same with any word.
    changeSettings({ ios_client_app_url: '', generic_keyword_providers: 'Motoristas' });
    await openReferral();
    fireEvent.change(code(), { target: { value: 'novo1' } });
    // The new code was typed but never submitted, so the clipboard proves that the field is the
    // source and not the server's reply.
    fireEvent.click(screen.getByTestId('indication-copy'));
    expect(clipboardTestHandle.text()).toBe('novo1');
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['Promocode copied to clipboard.']));

    fireEvent.click(screen.getByTestId('indication-share'));
    expect(screen.getByTestId('indication-share-providers').textContent).toBe('SHARE WITH PROVIDER');
    fireEvent.click(screen.getByTestId('indication-share-passengers'));
    fireEvent.click(screen.getByTestId('indication-share-providers'));
    // The system is switched while the dialog is open, which works because the screen asks for it
    // at each press. The three presses are thus passengers and providers on Android, then
    // passengers on iOS.
    osTestHandle.set('ios');
    fireEvent.click(screen.getByTestId('indication-share-passengers'));
    osTestHandle.set('android');
    // Without a share sheet each invitation went to the clipboard, which the passenger is told.
    await waitFor(() => expect(toastTestHandle.shown().filter((t) => t.startsWith('The invitation was copied'))).toHaveLength(3));
    expect(clipboardTestHandle.text()).toContain('use my referral code: novo1.');
    // The last three shares in the order of the presses. The full stop after novo1 is added by the
    // screen, and the provider's invitation differs in both name and link.
    expect(shareTestHandle.shared().slice(-3)).toEqual([
      { title: 'Join our app', message: 'I recommend Rodavia to you. Download the app and use my referral code: novo1.\nhttps://play.google.com/store/apps/details?id=com.rodavia.passenger' },
      { title: 'Join our app', message: 'I recommend Rodavia - Prestador to you. Download the app and use my referral code: novo1.\nhttps://play.google.com/store/apps/details?id=com.rodavia.passenger.provider' },
      { title: 'Join our app', message: 'I recommend Rodavia to you. Download the app and use my referral code: novo1.\n ' },
    ]);
    // The back key closes the dialog first, then goes back from the screen.
    act(() => backKeyTestHandle.press());
    // One press only closes the dialog: its handler was added after the screen's and is asked
    // first.
    await waitFor(() => expect(screen.queryByTestId('indication-share-dialog')).toBeNull());
  });

  it('says so when the referral cannot be read, and signs out on an unauthorised reply', async () => {
    // The connection is dropped for one request only, so the screen takes its error branch and the
    // next opening gets a reply again.
    dev.server.setReply({ path: REFERRAL, drop: true, times: 1 });
    await openReferral();
    await waitFor(() => expect(toastTestHandle.shown()).toEqual(['An error has occurred. Please, try again']));

    dev.server.setReply({ path: REFERRAL, body: { success: 0, error: 'Unauthorized access' } });
    await openReferral();
    expect(alertTestHandle.current()?.title).toBe('Error validating account');
    // Signing out waits for the alert's OK; afterwards the stored profile has id 0.
    act(() => void alertTestHandle.press('OK'));
    expect(store.getState().profile.profile.id).toBe(0);
  });
});
