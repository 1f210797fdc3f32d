import { trackingLink } from '../../core/config/trackingLink';
import { WPROJECT_NAME } from '../../core/config/WhiteLabelConfig';
import { strings } from '../../core/i18n';
import { requestCallPermission } from '../../core/permissionsAction';
import { IS_REQUEST_STARTED, PROVIDER_ACCEPTED_JOB } from '../../core/config/AppConstants';
import { resetRequest, type RideStop } from '../../core/request';
import { isSuccess, showToast } from '../../core/utils/Utils';
import { Alert } from '../../platform/alert';
import { openURL } from '../../platform/linking';
import { canOpenURL } from '../../platform/linkSupport';
import { isAndroid } from '../../platform/os';
import { share } from '../../platform/share';
import { ToastDurations } from '../../platform/toast';
import type { RideSession } from './rideSession';

// The controls of the live ride screen: promotion code, cancelling, changing a
// stop, the emergency message, the tracking link, WhatsApp and the call.

/** WhatsApp's own page for sending a message, when the app is not installed. */
export const WHATSAPP_WEB_SEND = 'https://api.whatsapp.com/send';

/** The one-field dialog of the promotion code and the cancel reason; on Android a touch outside does not close it. */
function textPrompt(title: string, message: string, onText: (text: string) => void): void {
  Alert.prompt(
    title,
    message,
    [
      { text: strings('general.cancel'), style: 'cancel' },
      { text: strings('general.OK'), onPress: (value) => onText(value ?? '') },
    ],
    { cancelable: !isAndroid() },
  );
}

function storedRideId(session: RideSession): unknown {
  return session.ride()?.request_id;
}

// ----- promotion code -----

export function askPromoCode(session: RideSession): void {
  textPrompt(strings('promo_code.title'), strings('serviceInProgress.enter_promo_code'), (code) => void applyPromoCode(session, code));
}

export async function applyPromoCode(session: RideSession, code: string): Promise<void> {
  const { id, token } = session.profile();
  try {
    const { data } = await session.api.SetPromoCode({ id, token, promo_code: code });
    if (isSuccess(data, { keepSession: true })) {
      // The amount at once: the reply's when it gives one, the ride's own at the read that follows.
      const bonus = (data as { promo_bonus?: unknown }).promo_bonus;
      session.fields.insertedPromoCode = true;
      if (bonus !== undefined && bonus !== null && bonus !== '') session.fields.promo_value = bonus;
      session.promoAccepted();
      showToast(strings('serviceInProgress.promotional_code_entered'), ToastDurations.SHORT);
      const rideId = storedRideId(session);
      if (rideId !== null && rideId !== undefined) await session.fullRead(rideId);
    }
  } catch {
    showToast(strings('error.try_again'), ToastDurations.LONG);
  }
}

// ----- cancelling -----

export function cancelMessage(maxCancelTime: unknown): string {
  return (
    strings('ServiceUserBoardScreen.cancel_request_title') +
    '\n' +
    strings('serviceInProgress.obs_cancellation_1') +
    String(maxCancelTime ?? '') +
    strings('serviceInProgress.obs_cancellation_2')
  );
}

export function askToCancel(session: RideSession): void {
  const maxCancelTime = session.store.getState().service.maxCancelTime;
  Alert.alert(
    strings('serviceInProgress.request_cancellation'),
    cancelMessage(maxCancelTime),
    [
      { text: strings('general.no'), style: 'cancel' },
      {
        text: strings('general.yes'),
        onPress: () =>
          textPrompt(strings('ServiceUserBoardScreen.cancel_reason_title'), strings('ServiceUserBoardScreen.cancel_reason_message'), (reason) =>
            void cancelRide(session, reason),
          ),
      },
    ],
    { cancelable: false },
  );
}

/**
 * Cancels the ride with the passenger's reason. The ride and its channels stay
 * until the server confirms: a refusal shows the server's word and the ride as
 * the server has it now; a confirmed cancel is followed by one more read, since
 * a provider may have taken the ride while the cancel was on its way.
 */
export async function cancelRide(session: RideSession, reason: string): Promise<void> {
  if (!reason) {
    showToast(strings('error.insert_reason_cancellation'), ToastDurations.SHORT);
    return;
  }
  const rideId = storedRideId(session);
  if (rideId === null || rideId === undefined || rideId === 0) return;
  const { id, token } = session.profile();
  let data;
  try {
    ({ data } = await session.api.CancelRequest({ id, token, request_id: rideId, reason_cancellation: reason }));
  } catch {
    showToast(strings('error.try_again'), ToastDurations.LONG);
    return;
  }
  if (!isSuccess(data)) {
    await session.fullRead(rideId);
    return;
  }
  // The server kept the ride (a provider took it meanwhile): it goes on as the server has it.
  const now = await session.fullRead(rideId);
  if (now !== null && now >= PROVIDER_ACCEPTED_JOB && now <= IS_REQUEST_STARTED) return;
  // Handed over first, so the screen does not take the dropped ride for one to read again.
  session.resetToMain();
  session.store.dispatch(resetRequest(null));
}

// ----- changing a stop -----

export function changeStop(session: RideSession, stop: RideStop): void {
  session.navigation.navigate('SetAddressScreen', {
    type: 'point',
    stopId: stop.id,
    getAddressData: (address: unknown, latitude: unknown, longitude: unknown, _kind: unknown, stopId?: unknown) =>
      void stopChosen(session, address, latitude, longitude, stopId),
    user: session.profile(),
  });
}

export async function stopChosen(session: RideSession, address: unknown, latitude: unknown, longitude: unknown, stopId?: unknown): Promise<void> {
  let sent;
  try {
    const { id, token } = session.profile();
    sent = session.api.updatePoint({ id, token, request_id: storedRideId(session), address, latitude, longitude, point_id: stopId ?? null });
    session.fields.destination = address;
    session.redraw();
  } catch {
    showToast(strings('error.try_again'));
    return;
  }
  try {
    const { data } = await sent;
    if (isSuccess(data, { keepSession: true })) showToast('Endereço trocado com Sucesso!');
  } catch {
    // A failed request shows nothing.
  }
}

// ----- emergency message -----

export function askEmergencyMessage(session: RideSession): void {
  Alert.alert(
    strings('serviceInProgress.sms_alert_title'),
    strings('serviceInProgress.sms_alert_msg'),
    [
      { text: strings('serviceInProgress.sms_alert_cancel'), style: 'cancel' },
      { text: strings('serviceInProgress.sms_alert_ok'), onPress: () => void sendEmergencyMessage(session) },
    ],
    { cancelable: false },
  );
}

export async function sendEmergencyMessage(session: RideSession): Promise<void> {
  const { id, token } = session.profile();
  try {
    const { data } = await session.api.SendSmsToContacts({ id, token, request_id: storedRideId(session) });
    if (isSuccess(data, { keepSession: true })) {
      showToast(strings('serviceInProgress.sms_success'), ToastDurations.SHORT);
      return;
    }
  } catch {
    // Told below, as a refusal is.
  }
  showToast(strings('serviceInProgress.sms_fail'), ToastDurations.SHORT);
}

// ----- tracking link -----

/** The message shared with the ride's tracking page address. */
export function trackingMessage(requestId: unknown, token: unknown): string {
  return strings('requests.content_share') + ':\n' + ' '.repeat(12) + trackingLink(requestId, token);
}

export async function shareTrackingLink(session: RideSession): Promise<void> {
  try {
    await share({ title: WPROJECT_NAME, message: trackingMessage(storedRideId(session), session.profile().token) });
  } catch {
    showToast(strings('error.try_again'));
  }
}

// ----- WhatsApp and the call -----

export async function openWhatsApp(phone: string): Promise<void> {
  const number = encodeURIComponent(phone);
  if (await canOpenURL('whatsapp://send?text=oi')) await openURL('whatsapp://send?phone=' + number);
  else await openURL(`${WHATSAPP_WEB_SEND}?phone=${number}`);
}

/** A dial link for a phone number from the server: encoded, so the number cannot add to the link; the leading plus stays. */
export function telLink(phone: unknown): string {
  return 'tel:' + encodeURIComponent(String(phone ?? '')).replace(/%2B/gi, '+');
}

export async function callProvider(phone: string): Promise<void> {
  if (isAndroid() && !(await requestCallPermission())) return;
  await openURL(telLink(phone));
}
