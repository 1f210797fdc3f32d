import type { Socket } from 'socket.io-client';
import { api } from '../../core/api';
import { debugLog } from '../../core/api/log';
import type { ServerReply } from '../../core/api/types';
import { IS_REQUEST_CREATED, PROVIDER_UPDATE_TIME, REQUEST_UPDATE_TIME } from '../../core/config/AppConstants';
import { trackingLink } from '../../core/config/trackingLink';
import { WPROJECT_NAME } from '../../core/config/WhiteLabelConfig';
import { handlerException } from '../../core/crashpost';
import { strings } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/types';
import { deriveRequestStatus, requestAction, requestSocket, resetRequest, type RequestUpdateMessage } from '../../core/request';
import { settingValue } from '../../core/settings';
import {
  closeConnection,
  followChannel,
  leaveChannel,
  onReconnect,
  requestChannel,
  scheduledRequestChannel,
  WebSocketServer,
} from '../../core/socket/WebSocketServer';
import type { AppDispatch, RootState } from '../../core/store';
import { clearStops, setHasComplete } from '../../core/store/actions';
import type { RequestRecord } from '../../core/request';
import { isSuccess, showToast } from '../../core/utils/Utils';
import { Alert, type AlertHandle } from '../../platform/alert';
import { share } from '../../platform/share';
import { ToastDurations } from '../../platform/toast';
import { searchSteps, type SearchStep } from './searchSteps';

// The booking map's search for a provider, apart from its drawing: the ride
// request, the poll and the ride's socket channel, the cancel, the resume of a
// stored search at focus, the scheduled ride's channel and the nearby-provider
// refresh. It owns its connection and its timers: nothing starts before
// `mount` and everything stops at `unmount`.

const REQUEST_EVENT = 'requestUpdate';
const SCHEDULED_EVENT = 'scheduledRequestUpdate';
const SCHEDULE_ALERT_TITLE = 'Agendamento';
const SCHEDULE_ALERT_TEXT = 'Estamos procurando um motorista para o seu agendamento';

/** What the map draws of the search. */
export interface SearchState {
  isSearchingProvider: boolean;
  /** The ride being searched for; 0 when none. */
  request_id: unknown;
}

export interface BookingStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/** What the session asks of the map screen. */
export interface BookingHost {
  /** The search state changed: draw again. */
  changed(): void;
  setLoading(on: boolean): void;
  /** The confirm-origin step ends (a request was made). */
  requestMade(): void;
  /** A refused request whose card was declined. */
  openPayment(): void;
  /** A schedule was made: the rides list. */
  openRidesList(): void;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A request id that names a ride: present, not empty and not -1. */
export function namesRide(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0' && Number(id) !== -1 && !Number.isNaN(Number(id));
}

/** The fields of a ride request, in the order the server's interface names them. */
export interface RideRequest {
  distance: unknown;
  time: unknown;
  polyline: unknown;
  latitude: unknown;
  longitude: unknown;
  d_latitude: unknown;
  d_longitude: unknown;
  type: unknown;
  category_id: unknown;
  payment_mode: unknown;
  src_address: unknown;
  dest_address: unknown;
  language_id: unknown;
  promo_code: unknown;
  vehicle_number: unknown;
  vehicle_model: unknown;
  vehicle_brand: unknown;
  vehicle_color: unknown;
  reason_id: unknown;
  reason_text: unknown;
  stops: unknown;
  partial_distances: unknown;
  partial_durations: unknown;
}

export interface ScheduleRequest {
  distance: unknown;
  time: unknown;
  polyline: unknown;
  latitude: unknown;
  longitude: unknown;
  d_latitude: unknown;
  d_longitude: unknown;
  src_address: unknown;
  dest_address: unknown;
  start_time: string;
  payment_mode: unknown;
  type: unknown;
  category_id: unknown;
  stops: unknown;
}

export class BookingSession {
  readonly search: SearchState = { isSearchingProvider: false, request_id: 0 };
  readonly api = api;
  private socket: Socket | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  private providerRefresh: ReturnType<typeof setInterval> | null = null;
  private resumeAlertTimer: ReturnType<typeof setTimeout> | null = null;
  private stopReconnect: (() => void) | null = null;
  /** The ride last handed to the ride screen; a late reply about it is not handed over again. */
  private handedOver: unknown = null;
  /** The alerts this session queued that belong to the map in view. */
  private prompts: AlertHandle[] = [];
  private mounted = false;

  constructor(
    private readonly navigation: AppNavigation,
    private readonly store: BookingStore,
    private readonly host: BookingHost,
  ) {}

  // ----- life -----

  mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    const socket = WebSocketServer.connect();
    this.socket = socket;
    // An update missed while the connection was down is read at once.
    this.stopReconnect = onReconnect(socket, () => this.catchUp());
  }

  unmount(): void {
    this.mounted = false;
    this.stopPoll();
    this.stopProviderRefresh();
    if (this.resumeAlertTimer) clearTimeout(this.resumeAlertTimer);
    this.resumeAlertTimer = null;
    this.withdrawPrompts();
    this.stopReconnect?.();
    this.stopReconnect = null;
    closeConnection(this.socket);
    this.socket = null;
  }

  /** The map leaves view: its timers stop and its queued prompts go. */
  blur(): void {
    this.stopPoll();
    this.stopProviderRefresh();
    this.withdrawPrompts();
  }

  private get state(): RootState {
    return this.store.getState();
  }

  private get user() {
    return this.state.profile.profile;
  }

  private stored(): RequestRecord | null {
    return this.state.request.request;
  }

  private providerWord(): string {
    return String(settingValue(this.state.settings.settings, 'generic_keyword_provider') ?? '').toLowerCase();
  }

  private navigate = (route: string, params?: Record<string, unknown>) => this.navigation.navigate(route, params);

  private setSearch(patch: Partial<SearchState>): void {
    Object.assign(this.search, patch);
    if (this.mounted) this.host.changed();
  }

  /** An alert of the map's that must not outlive the map's focus. */
  prompt(...args: Parameters<typeof Alert.alert>): void {
    this.prompts.push(Alert.alert(...args));
  }

  private withdrawPrompts(): void {
    for (const handle of this.prompts) handle.close();
    this.prompts = [];
  }

  // ----- timers -----

  stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  private startPoll(request_id: unknown): void {
    this.stopPoll();
    if (!this.mounted) return;
    this.poll = setInterval(() => void this.pollStep(request_id), REQUEST_UPDATE_TIME);
  }

  stopProviderRefresh(): void {
    if (this.providerRefresh !== null) clearInterval(this.providerRefresh);
    this.providerRefresh = null;
  }

  /** One refresh of the nearby providers at once, then one every period while the map is in view. */
  startProviderRefresh(refresh: () => void): void {
    this.stopProviderRefresh();
    if (!this.mounted) return;
    refresh();
    this.providerRefresh = setInterval(refresh, PROVIDER_UPDATE_TIME);
  }

  // ----- channels -----

  private follow(id: unknown, channel: string, event: string): void {
    if (!this.socket) return;
    followChannel(this.socket, channel, event, (payload: unknown) => void this.onChannelEvent(payload));
    debugLog('MainScreen follows', `${channel} (${id === undefined ? '' : String(id)})`);
  }

  followRide(request_id: unknown): void {
    this.follow(request_id, requestChannel(request_id), REQUEST_EVENT);
  }

  followScheduled(id: unknown): void {
    this.follow(id, scheduledRequestChannel(id), SCHEDULED_EVENT);
  }

  private leaveRide(request_id: unknown): void {
    if (this.socket && namesRide(request_id)) leaveChannel(this.socket, requestChannel(request_id), REQUEST_EVENT);
  }

  private async onChannelEvent(payload: unknown): Promise<void> {
    if (!this.mounted) return;
    if (isRecord(payload) && payload.status === 'create_request_from_scheduled') {
      Alert.alert(SCHEDULE_ALERT_TITLE, SCHEDULE_ALERT_TEXT, [{ text: strings('general.OK') }], { cancelable: false });
      this.followRide(payload.request_id);
      return;
    }
    try {
      await this.store.dispatch(requestSocket(payload as RequestUpdateMessage));
    } catch (error) {
      debugLog('MainScreen ride update not understood', error);
      return;
    }
    this.requestStatus();
  }

  /** After a reconnection: one read of the search in progress. */
  private catchUp(): void {
    if (this.search.isSearchingProvider && namesRide(this.search.request_id)) void this.pollStep(this.search.request_id);
  }

  // ----- the search -----

  /** Asks for the ride; gives true when a search began. */
  async createRequest(ride: RideRequest): Promise<boolean> {
    const { id, token } = this.user;
    let data: ServerReply;
    try {
      // The ride's fields are the operation's own, by name.
      ({ data } = await this.api.CreateRequest({ id, token, ...ride }));
    } catch (error) {
      handlerException('createRequest', error);
      // The server may have made the ride before the reply was lost: a second
      // Confirm must not make a second one.
      return this.resumeAfterLostReply();
    }
    if (!this.mounted) return false;
    if (isSuccess(data)) {
      this.beginSearch(data.request_id, true);
      return true;
    }
    this.leaveSearch();
    this.host.setLoading(false);
    const messages = data?.error_messages;
    if (Array.isArray(messages) && messages.includes('card_declined')) this.host.openPayment();
    return false;
  }

  private async resumeAfterLostReply(): Promise<boolean> {
    const { id, token } = this.user;
    let running: unknown = null;
    try {
      const { data } = await this.api.GetRequestInProgress({ id, token });
      running = isRecord(data) ? data.request_id : null;
    } catch {
      running = null;
    }
    if (!this.mounted) return false;
    this.host.setLoading(false);
    if (namesRide(running)) {
      this.beginSearch(running, true);
      return true;
    }
    this.leaveSearch();
    showToast(strings('error.try_again'), ToastDurations.LONG);
    return false;
  }

  private beginSearch(request_id: unknown, readNow: boolean): void {
    this.handedOver = null;
    this.setSearch({ isSearchingProvider: true, request_id });
    this.host.setLoading(false);
    this.host.requestMade();
    this.store.dispatch(setHasComplete(false));
    if (readNow) void this.pollStep(request_id);
    this.startPoll(request_id);
    this.followRide(request_id);
  }

  /** One poll step: the ride's details, then what its state asks. */
  async pollStep(request_id: unknown): Promise<void> {
    const { id, token } = this.user;
    try {
      await this.store.dispatch(requestAction(id, token as string, request_id));
    } catch {
      this.stopPoll();
      return;
    }
    if (!this.mounted) return;
    const stored = this.stored();
    if (stored && stored.confirmed_provider === 0 && stored.is_cancelled === 1 && this.search.request_id === request_id) {
      // The server gave up finding a provider.
      this.stopPoll();
      void this.cancelRequest();
      showToast(strings('requestStatus.no_provider_online', { provider: this.providerWord() }), ToastDurations.LONG);
      return;
    }
    this.requestStatus();
  }

  /** What the stored ride's state asks of the search. */
  requestStatus(): void {
    const stored = this.stored();
    if (!stored) return;
    const confirmed = stored.confirmed_provider !== 0 && stored.confirmed_provider !== null && stored.confirmed_provider !== undefined;
    const steps = searchSteps(deriveRequestStatus(stored), this.handedOver === stored.request_id, confirmed);
    for (const step of steps) this.run(step, stored);
  }

  private run(step: SearchStep, stored: RequestRecord): void {
    switch (step.kind) {
      case 'leaveSearch':
        this.leaveSearch();
        break;
      case 'leaveChannel':
        this.leaveRide(stored.request_id);
        break;
      case 'stopPoll':
        this.stopPoll();
        break;
      case 'stopProviderRefresh':
        this.stopProviderRefresh();
        break;
      case 'toast':
        showToast(strings(step.key, { provider: this.providerWord() }), step.long ? ToastDurations.LONG : ToastDurations.SHORT);
        break;
      case 'openRide':
        this.handedOver = stored.request_id;
        this.navigate('ServiceInProgressScreen', { request: { id: stored.request_id } });
        break;
    }
  }

  /** Back to the booking layer. */
  leaveSearch(): void {
    this.setSearch({ isSearchingProvider: false, request_id: 0 });
    this.host.setLoading(false);
  }

  /**
   * The ride screen takes the ride over (the ride-in-progress check found it):
   * the map stops following it, so each of its events is handled once.
   */
  handOverRunning(request_id: unknown): void {
    this.handedOver = request_id;
    this.stopPoll();
    const followed = this.search.request_id;
    if (namesRide(followed)) this.leaveRide(followed);
    if (String(followed) !== String(request_id)) this.leaveRide(request_id);
    if (this.search.isSearchingProvider) this.setSearch({ isSearchingProvider: false, request_id: 0 });
  }

  /** Cancels the search; only a cancel the server confirms drops the ride. */
  async cancelRequest(): Promise<void> {
    const request_id = this.search.request_id;
    if (!namesRide(request_id)) {
      this.leaveSearch();
      return;
    }
    this.host.setLoading(true);
    const { id, token } = this.user;
    let data: ServerReply;
    try {
      ({ data } = await this.api.CancelRequest({ id, token, request_id, reason_cancellation: strings('requests.cancel_request') }));
    } catch {
      // The search goes on; the passenger can cancel again.
      this.host.setLoading(false);
      showToast(strings('error.try_again'), ToastDurations.LONG);
      return;
    }
    this.host.setLoading(false);
    if (!this.mounted) return;
    if (!isSuccess(data)) return;
    this.stopPoll();
    this.leaveRide(request_id);
    this.leaveSearch();
    this.store.dispatch(resetRequest(null));
    this.store.dispatch(clearStops());
    this.store.dispatch(setHasComplete(false));
  }

  showCancelAlert(): void {
    Alert.alert(
      strings('requests.cancel_request'),
      strings('requests.cancel_request_msg'),
      [
        { text: strings('general.no'), style: 'cancel' },
        { text: strings('general.yes'), onPress: () => void this.cancelRequest() },
      ],
      { cancelable: false },
    );
  }

  /** Back from the ride screen with a ride that waits again for a provider. */
  checkComeFromServiceInProgress(params: Record<string, unknown>): void {
    const stored = this.stored();
    if (params.screen === 'ServiceInProgressScreen' && stored && deriveRequestStatus(stored) === IS_REQUEST_CREATED) {
      this.handedOver = null;
      this.setSearch({ isSearchingProvider: true, request_id: stored.request_id });
      this.followRide(stored.request_id);
    }
  }

  /** A stored ride that still waits for a provider: the search goes on, with the poll and the channel. */
  checkPendingRequest(): boolean {
    try {
      const stored = this.stored();
      if (!stored) return false;
      const noProvider = stored.confirmed_provider === 0 || stored.confirmed_provider === null || stored.confirmed_provider === undefined;
      if (!noProvider || stored.is_cancelled !== 0 || stored.is_completed !== 0) return false;
      const request_id = stored.request_id;
      this.handedOver = null;
      this.setSearch({ isSearchingProvider: true, request_id });
      this.host.setLoading(false);
      this.startPoll(request_id);
      this.followRide(request_id);
      if (this.resumeAlertTimer) clearTimeout(this.resumeAlertTimer);
      this.resumeAlertTimer = setTimeout(() => {
        this.resumeAlertTimer = null;
        if (!this.mounted || !this.search.isSearchingProvider) return;
        this.prompt(strings('map_screen.search_provider'), strings('map_screen.search_provider_text'), [{ text: strings('general.OK') }], {
          cancelable: false,
        });
      }, 500);
      return true;
    } catch (error) {
      debugLog('MainScreen stored ride not resumed', error);
      return false;
    }
  }

  async handleShare(): Promise<void> {
    const message = strings('requests.content_share') + ':\n' + ' '.repeat(12) + trackingLink(this.search.request_id, this.user?.token);
    try {
      await share({ title: WPROJECT_NAME, message });
    } catch {
      this.host.setLoading(false);
      showToast(strings('error.try_again'));
    }
  }

  // ----- scheduled rides -----

  async createFutureRequest(ride: ScheduleRequest): Promise<void> {
    this.host.setLoading(true);
    const { id, token } = this.user;
    try {
      const { data } = await this.api.CreateFutureRequest({
        id,
        token,
        ...ride,
        time_zone: 'GMT',
        vehicle_brand: null,
        vehicle_plate: null,
        vehicle_observations: null,
      });
      this.host.setLoading(false);
      if (isSuccess(data)) {
        this.store.dispatch(setHasComplete(false));
        void this.getNearestScheduledRequest();
        this.host.openRidesList();
        showToast(strings('requests.scheduling_success'), ToastDurations.SHORT);
      }
    } catch (error) {
      handlerException('createFutureRequest', error);
      this.host.setLoading(false);
      showToast(strings('error.try_again'), ToastDurations.LONG);
    }
  }

  async getNearestScheduledRequest(): Promise<void> {
    const { id, token } = this.user;
    try {
      const { data } = await this.api.GetNearestScheduledRequest({ id, token });
      const scheduled = isRecord(data) ? data.scheduled_request : undefined;
      if (this.mounted && isSuccess(data) && isRecord(scheduled)) this.followScheduled(scheduled.id);
    } catch {
      // Nothing to follow.
    }
  }
}
