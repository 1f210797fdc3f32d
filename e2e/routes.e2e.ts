/*
 * Opens a fixed list of routes one after another in a single page and fails at the first that
 * throws or shows a placeholder. A profile is put into the store first, so the screens find a
 * signed-in passenger. Page errors gather in one array for the whole run, and since it is checked
 * after each route, a failure names the route just opened.
 */
import { describe, expect, it } from 'vitest';
import { browserSession } from './browser';

const b = browserSession();

// Every route opens for a signed-in passenger without a script error, even
// without the params its usual opener passes (the live ride, which leaves at
// once without a ride, is covered by its own test).
describe('every screen of the stack', () => {
  it('opens without a script error', async () => {
    const errors: string[] = [];
    // Counts uncaught exceptions only; console errors pass.
    b.page.on('pageerror', (error) => errors.push(error.message));
    await b.page.goto(b.baseUrl + '/');
    await expect.poll(() => b.handle('navigation.currentRoute'), { timeout: 15000 }).toBe('LoginMainScreen');
    // Not flushed to storage, because no reload follows and the profile is needed in memory only.
    await b.handle('store.dispatch', {
      type: 'SET_PROFILE',
      payload: { id: 201, first_name: 'Bruna', last_name: 'Melo', email: 'bruna@rodavia.test', token: 'demo-session-201', ledger_id: 301 },
    });
    const names = [
      'CheckingAccountScreen', 'FillAddressScreen', 'TermsScreen', 'IndicationScreen', 'HistoryDetailScreen', 'HistoryScreen',
      'PaymentScreen', 'MyRequestsScreen', 'InvoiceScreen', 'ServiceFinishedScreen', 'FilterScreen', 'PasswordScreen',
      'RegisterScreen', 'RegisterVehicleStepScreen', 'LoginScreen', 'LaunchScreen', 'DetailProviderScreen', 'EditProfileScreen',
      'EditVehicleStepScreen', 'SetAddressScreen', 'SetAddressOnMapScreen', 'CardListScreen', 'AddCardScreen',
      'AddZendaCardScreen', 'ScheduleDetailScreen', 'SelectDateTimeScreen', 'EmergencyContactScreen',
      'AddEmergencyContactScreen', 'SelectLanguageScreen', 'ConfigScreen', 'HelpChatScreen', 'EditProfileMainScreen',
      'EditProfileBasicScreen', 'EditProfileAddressScreen', 'BalanceScreen', 'VersionScreen', 'PhoneValidationScreen',
      'AddCardWebViewScreen', 'AddBalanceScreen', 'AddCardScreenLib', 'AddCardWebView', 'RideChatScreen',
      'ListDirectsScreen', 'DirectChatScreen', 'ListProvidersForConversation', 'ErrorScreen', 'MainScreen',
    ];
    for (const name of names) {
      // An alert raised by the previous screen must not carry over to the next.
      await b.handle('alert.clear');
      await b.handle('navigation.reset', name);
      await expect.poll(() => b.handle('navigation.currentRoute')).toBe(name);
      // Gives effects and late callbacks of the new screen time to throw before the array is
      // checked.
      await b.page.waitForTimeout(250);
      expect(errors, `after opening ${name}`).toEqual([]);
      expect(await b.page.locator('[data-testid^="placeholder-"]').count(), name).toBe(0);
    }
  });
});
