import type { Socket } from 'socket.io-client';
import { api } from '../../core/api';
import { REQUEST_UPDATE_TIME } from '../../core/config/AppConstants';
import { strings } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/types';
import {
  deriveRequestStatus,
  recordFromMessage,
  requestAction,
  requestSocket,
  toReal,
  type RequestRecord,
  type RequestUpdateMessage,
  type RideStop,
  type RoutePoint,
} from '../../core/request';
import { isOne, isSet } from '../../core/settings';
import type { AppDispatch, RootState } from '../../core/store';
import { setDestination } from '../../core/store/actions';
import type { UserProfile } from '../../core/store/records';
import WebSocketServer, {
  closeConnection,
  followChannel,
  leaveChannel,
  onReconnect,
  providerLocationChannel,
  readLocationUpdate,
  requestChannel,
} from '../../core/socket/WebSocketServer';
import { getImageURL, showToast } from '../../core/utils/Utils';
import { Alert } from '../../platform/alert';
import { currentAppState, onAppStateChange } from '../../platform/appState';
import { addBackHandler, exitApp } from '../../platform/backKey';
import { ToastDurations } from '../../platform/toast';
import {
  fitPoints,
  formatTime,
  groupThousands,
  hasRideId,
  providerMarker,
  resolveRideId,
  routeForState,
  tripRoute,
  type LatLng,
  type ProviderMarker,
  type RouteDrawing,
} from './rideDisplay';
import { statusSteps, type RideStep } from './statusMachine';

// The live ride screen's work, apart from its drawing: it keeps the ride
// current (a full read at every focus and every return to the foreground, a
// poll while the screen has focus, the ride's and the provider's socket
// channels) and turns each new ride state into a toast or a way out.

/** What the screen shows of the ride, kept between drawings. */
export interface RideFields {
  /** The last ride state whose toast this screen showed. */
  status: number | null;
  request_id: unknown;
  provider_id: unknown;
  /** The ride's origin. */
  latitude: number | null;
  longitude: number | null;
  dest_latitude: number | null;
  dest_longitude: number | null;
  source: unknown;
  destination: unknown;
  provider_to_source: RoutePoint[];
  source_to_destination: RoutePoint[];
  /** The stops as the last full read gave them (the map's stop markers). */
  points: RideStop[];
  price: unknown;
  payment_mode: unknown;
  insertedPromoCode: boolean;
  promo_value: unknown;
  emergency_button_enabled: boolean;
  whatsapp_enabled: boolean;
  is_tracking_enabled: boolean;
  is_chat_enabled: boolean;
  /** The arrival-time text. */
  time: string;
  markerProvider: ProviderMarker | null;
  picture: ReturnType<typeof getImageURL> | null;
  total_rides: string;
  car_color: unknown;
  providerPhone: string;
  polyline: RoutePoint[];
  /** The route's far end and the origin: the points the map is fitted to. */
  coordinateMap: LatLng[];
  strokeColor: string;
  appState: string;
  /** The last read failed: the screen shows the last known ride and says it is not current. */
  stale: boolean;
}

export interface RideStore {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe?(listener: () => void): () => void;
}

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export class RideSession {
  readonly fields: RideFields;
  readonly api = api;
  socket: Socket | null = null;
  private poll: ReturnType<typeof setInterval> | null = null;
  /** The channels joined on the screen's connection, by event. */
  private joined: { requestUpdate?: string; update?: string } = {};
  private backHandler: { remove: () => void } | null = null;
  private appStateListener: { remove: () => void } | null = null;
  private focusListener: { remove: () => void } | null = null;
  private blurListener: { remove: () => void } | null = null;
  private stopReconnect: (() => void) | null = null;
  private stopWatchingStore: (() => void) | null = null;
  private gone = false;
  /** Handed over to another screen: nothing reads, joins or moves any more. */
  private left = false;
  /** Whether a full read of this screen has come back yet. */
  private readBefore = false;
  /** A promotion code accepted on this screen, which the ride may not name yet. */
  private promoKept = false;

  constructor(
    readonly navigation: AppNavigation,
    readonly store: RideStore,
    private readonly changed: () => void,
  ) {
    this.fields = {
      status: null,
      request_id: 0,
      provider_id: 0,
      latitude: null,
      longitude: null,
      dest_latitude: null,
      dest_longitude: null,
      source: '',
      destination: '',
      provider_to_source: [],
      source_to_destination: [],
      points: [],
      price: '',
      payment_mode: '',
      insertedPromoCode: false,
      promo_value: 0,
      emergency_button_enabled: false,
      whatsapp_enabled: false,
      is_tracking_enabled: false,
      is_chat_enabled: isOne(this.settings(), 'is_chat_enabled'),
      time: '0 min',
      markerProvider: null,
      picture: null,
      total_rides: '',
      car_color: '',
      providerPhone: '',
      polyline: [],
      coordinateMap: [],
      strokeColor: '',
      appState: currentAppState(),
      stale: false,
    };
  }

  // ----- what the screen reads -----

  ride(): RequestRecord | null {
    return this.store.getState().request.request;
  }

  profile(): UserProfile {
    return this.store.getState().profile.profile;
  }

  settings() {
    return this.store.getState().settings.settings;
  }

  /** The provider word of the server, in lower case. */
  providerWord(): string {
    return String(this.settings()?.generic_keyword_provider ?? '').toLowerCase();
  }

  private update(partial: Partial<RideFields>): void {
    Object.assign(this.fields, partial);
    this.redraw();
  }

  /** Draws the screen again after its fields changed. */
  redraw(): void {
    if (!this.gone) this.changed();
  }

  // ----- life cycle -----

  /** Creation: the screen's own connection and its focus and blur listeners. */
  mount(): void {
    this.gone = false;
    this.left = false;
    this.socket = WebSocketServer.connect();
    // Whatever came while the connection was down: one read catches up on it.
    this.stopReconnect = onReconnect(this.socket, () => this.catchUp());
    this.watchStoredRide();
    this.focusListener = this.navigation.addListener('willFocus', () => this.focus());
    this.blurListener = this.navigation.addListener('willBlur', () => this.stopPoll());
  }

  unmount(): void {
    this.releaseListeners();
    this.leaveChannels();
    this.blurListener?.remove();
    this.blurListener = null;
    this.gone = true;
    // Nothing else uses the connection once the screen is gone.
    closeConnection(this.socket);
    this.socket = null;
  }

  /** The back key, the app-state and focus listeners, the poll and the reconnection listener go. */
  private releaseListeners(): void {
    this.backHandler?.remove();
    this.backHandler = null;
    this.appStateListener?.remove();
    this.appStateListener = null;
    this.focusListener?.remove();
    this.focusListener = null;
    this.stopReconnect?.();
    this.stopReconnect = null;
    this.stopWatchingStore?.();
    this.stopWatchingStore = null;
    this.stopPoll();
  }

  /**
   * The stored ride may be dropped under this screen (a cancel sent from the
   * booking map whose reply came after a provider took the ride): the screen
   * then reads its ride again and acts on what the server says now.
   */
  private watchStoredRide(): void {
    if (!this.store.subscribe) return;
    let held = this.ride();
    this.stopWatchingStore = this.store.subscribe(() => {
      const now = this.ride();
      const dropped = !!held && !now;
      held = now;
      if (dropped) this.readAfresh();
    });
  }

  private readAfresh(): void {
    const id = this.fields.request_id;
    if (this.left || this.gone || !hasRideId(id) || id === 0) return;
    // The next read counts as a first one: it acts on the state it finds.
    this.readBefore = false;
    void this.fullRead(id);
  }

  /**
   * The screen gives the ride up to another screen: its channels, listeners and
   * poll go at once, so nothing of it acts while the next screen is shown (the
   * stack may keep it a while, or for good when it lies under the map).
   */
  handOver(): void {
    this.left = true;
    this.releaseListeners();
    this.leaveChannels();
  }

  private catchUp(): void {
    const ride = this.ride();
    if (!this.left && ride && hasRideId(ride.request_id)) void this.fullRead(ride.request_id);
  }

  focus(): void {
    if (this.left) return;
    this.appStateListener?.remove();
    this.appStateListener = onAppStateChange((next) => this.appStateChanged(next));
    this.backHandler?.remove();
    this.backHandler = addBackHandler(() => {
      this.askToLeaveApp();
      return true;
    });
    try {
      const id = resolveRideId(this.navigation.params?.request, this.ride()?.request_id);
      if (hasRideId(id)) {
        void this.fullRead(id);
      } else {
        this.leaveChannels();
        this.openMain();
        return;
      }
    } catch {
      showToast(strings('error.try_again'));
    }
    this.startPoll();
  }

  private askToLeaveApp(): void {
    Alert.alert(
      strings('map_screen.exit_app'),
      strings('map_screen.exit_app_msg'),
      [
        { text: strings('general.no_tinny'), style: 'cancel' },
        { text: strings('general.yes_tinny'), onPress: () => exitApp() },
      ],
      { cancelable: true },
    );
  }

  private appStateChanged(next: string): void {
    const before = this.fields.appState;
    this.fields.appState = next;
    if ((before === 'inactive' || before === 'background') && next === 'active') {
      // Without a stored ride there is nothing to bring up to date, and nothing to tell.
      const ride = this.ride();
      if (ride && hasRideId(ride.request_id)) void this.fullRead(ride.request_id);
    }
  }

  startPoll(): void {
    this.stopPoll();
    this.poll = setInterval(() => void this.pollStep(), REQUEST_UPDATE_TIME);
  }

  stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  // ----- reading the ride -----

  /**
   * Reads the ride, stores it, fills the screen's fields from it and joins its
   * channels. Gives the ride's state as read, or null when the read failed.
   */
  async fullRead(id: unknown): Promise<number | null> {
    if (this.left) return null;
    const { id: userId, token } = this.profile();
    let result;
    try {
      result = await this.store.dispatch(requestAction(userId, token, id, this.ride()));
    } catch {
      // The last known ride stays on the screen, marked as not current; the poll tries again.
      this.readFailed(id);
      return null;
    }
    const ride = this.ride();
    if (this.gone || this.left || !ride) return ride ? deriveRequestStatus(ride) : null;
    const first = !this.readBefore;
    this.readBefore = true;
    const reply = (result.responseJson.request ?? {}) as Record<string, unknown>;
    const named = ride.promo_id !== null && ride.promo_id !== undefined && ride.promo_id !== 0;
    const promoted = named || this.promoKept;
    this.store.dispatch(setDestination([{ address: ride.destination as string, latitude: ride.dest_latitude, longitude: ride.dest_longitude }]));
    this.buildProviderCard(ride);
    const settings = this.settings();
    this.update({
      insertedPromoCode: promoted,
      promo_value: named ? ride.charge?.promo_bonus : promoted ? this.fields.promo_value : 0,
      provider_to_source: asList<RoutePoint>(reply.provider_to_source),
      source_to_destination: asList<RoutePoint>(reply.source_to_destination),
      points: asList<RideStop>(reply.points),
      ...storedRideFields(ride),
      emergency_button_enabled: isSet(settings, 'emergency_button_enabled'),
      whatsapp_enabled: isSet(settings, 'whatsapp_enabled'),
      is_tracking_enabled: isSet(settings, 'is_tracking_enabled'),
      time: formatTime(ride.estimated_time_to_arrive),
      stale: false,
    });
    this.drawPolyline(routeForState(deriveRequestStatus(ride), ride, this.fields));
    this.joinChannels(ride.request_id, this.fields.provider_id);
    // The first read acts on the state it finds, so a ride that has already
    // ended leads out of the screen; later reads act on changes.
    if (result.is_updated || first) this.runStatusMachine(first && !result.is_updated);
    return deriveRequestStatus(ride);
  }

  /**
   * A read that failed: the stored ride, when it is this one, is drawn as the
   * last known state (a first read would otherwise leave an empty map), with a
   * word that it could not be brought up to date.
   */
  private readFailed(id: unknown): void {
    if (this.gone || this.left) return;
    const ride = this.ride();
    if (!this.readBefore && ride && String(ride.request_id) === String(id)) this.showStored(ride);
    this.update({ stale: true });
  }

  /** Fills the screen from the stored ride alone, as far as it goes without a details reply. */
  private showStored(ride: RequestRecord): void {
    this.buildProviderCard(ride);
    this.update({
      ...storedRideFields(ride),
      time: formatTime(ride.estimated_time_to_arrive),
    });
    this.drawPolyline(routeForState(deriveRequestStatus(ride), ride, this.fields));
  }

  async pollStep(): Promise<void> {
    const stored = this.ride();
    if (this.left) return;
    if (!stored || !hasRideId(stored.request_id)) {
      this.readAfresh();
      return;
    }
    // Until one full read has come back, each step is one (lines, stops and channels come with it).
    if (!this.readBefore) {
      await this.fullRead(stored.request_id);
      return;
    }
    const { id, token } = this.profile();
    let result;
    try {
      result = await this.store.dispatch(requestAction(id, token, stored.request_id, stored));
    } catch {
      // Told on the screen; the next step follows on time.
      this.readFailed(stored.request_id);
      return;
    }
    try {
      if (this.gone || this.left) return;
      if (this.fields.stale) this.update({ stale: false });
      if (result.is_updated) this.runStatusMachine();
      const provider = this.ride()?.provider;
      if (provider && hasRideId(provider.id)) {
        this.updateProviderLocation(toReal(provider.latitude), toReal(provider.longitude), provider.bearing);
      }
    } catch {
      // The next step follows on time.
    }
  }

  /** A promotion code was accepted: later reads keep the line until the ride names its promotion. */
  promoAccepted(): void {
    this.promoKept = true;
    this.redraw();
  }

  /** The provider card and marker, from the stored ride. */
  buildProviderCard(ride: RequestRecord): void {
    const provider = ride.provider;
    if (!provider) return;
    const vehicles = this.store.getState().vehicle.vehicles;
    this.update({
      markerProvider: providerMarker(provider, vehicles),
      total_rides: `${groupThousands(provider.total_rides, this.settings()?.language)} ${strings('requests.trips')}`,
      picture: getImageURL(typeof provider.picture === 'string' ? provider.picture : ''),
      providerPhone: provider.phone === null || provider.phone === undefined ? '' : String(provider.phone),
    });
  }

  drawPolyline(route: RouteDrawing): void {
    const origin = this.fields.latitude !== null && this.fields.longitude !== null ? { latitude: this.fields.latitude, longitude: this.fields.longitude } : null;
    this.update({ polyline: route.polyline, strokeColor: route.strokeColor, coordinateMap: fitPoints(route.farEnd, origin) });
  }

  updateProviderLocation(latitude: number | null, longitude: number | null, bearing: unknown): void {
    if (this.left) return;
    const marker = this.fields.markerProvider;
    // A position that is not two numbers moves nothing.
    const placed = isCoordinate(latitude) && isCoordinate(longitude);
    this.update({
      time: formatTime(this.ride()?.estimated_time_to_arrive),
      markerProvider: marker && placed ? { ...marker, latitude, longitude, bearing } : marker,
    });
  }

  // ----- the socket channels -----

  private join(channel: string, event: 'requestUpdate' | 'update', listener: (payload: unknown) => void): void {
    const socket = this.socket;
    if (!socket || this.left) return;
    const before = this.joined[event];
    if (before && before !== channel) leaveChannel(socket, before, event);
    followChannel(socket, channel, event, listener);
    this.joined[event] = channel;
  }

  joinChannels(requestId: unknown, providerId: unknown): void {
    if (!hasRideId(requestId)) return;
    this.join(requestChannel(requestId), 'requestUpdate', (payload) => this.requestUpdated(payload));
    // No provider yet: no provider channel ("providerLocation.undefined" is nobody's).
    if (!hasRideId(providerId) || providerId === 0) return;
    this.join(providerLocationChannel(providerId), 'update', (payload) => {
      const { latitude, longitude, bearing } = readLocationUpdate(payload);
      this.updateProviderLocation(latitude, longitude, bearing);
    });
  }

  /** Drops both listeners and leaves the channels that were joined. */
  leaveChannels(): void {
    const socket = this.socket;
    if (!socket) return;
    for (const event of ['requestUpdate', 'update'] as const) {
      const channel = this.joined[event];
      if (channel) leaveChannel(socket, channel, event);
      else socket.off(event);
      delete this.joined[event];
    }
  }

  private requestUpdated(payload: unknown): void {
    if (this.left) return;
    try {
      recordFromMessage(payload as RequestUpdateMessage);
    } catch {
      // Not a ride record: nothing changes.
      return;
    }
    const message = payload as RequestUpdateMessage;
    this.store
      .dispatch(requestSocket(message, this.ride()))
      .then((result) => {
        if (!this.gone && result.is_updated) this.runStatusMachine();
      })
      .catch(() => undefined);
    this.update({ destination: message.request?.dest_address });
  }

  // ----- the status machine -----

  /** `opening`: the screen's first look at the ride, which it found in the state it had. */
  runStatusMachine(opening = false): void {
    const ride = this.ride();
    if (!ride || this.gone || this.left) return;
    for (const step of statusSteps(deriveRequestStatus(ride), this.fields.status, opening)) {
      if (this.left) return;
      this.perform(step, ride);
    }
  }

  private perform(step: RideStep, ride: RequestRecord): void {
    switch (step.kind) {
      case 'toast': {
        const text = strings(step.key, step.provider ? { provider: this.providerWord() } : undefined);
        showToast(text, step.long ? ToastDurations.LONG : 3000);
        break;
      }
      case 'remember':
        this.fields.status = step.status;
        break;
      case 'stopPoll':
        this.stopPoll();
        break;
      case 'leaveChannels':
        this.leaveChannels();
        break;
      case 'removeFocusListener':
        this.focusListener?.remove();
        this.focusListener = null;
        break;
      case 'refreshArrival':
        this.update({ time: formatTime(ride.estimated_time_to_arrive) });
        break;
      case 'drawTripRoute':
        this.drawPolyline(tripRoute(ride, this.fields.source_to_destination));
        break;
      case 'openMain':
        this.openMain();
        break;
      case 'resetToMain':
        this.resetToMain();
        break;
      case 'openFinished':
        this.handOver();
        this.navigation.reset('ServiceFinishedScreen', { user: this.profile(), request_id: ride.request_id });
        break;
    }
  }

  /** Back to the booking map, which resumes a search still under way. */
  openMain(): void {
    if (this.left) return;
    this.handOver();
    this.navigation.navigate('MainScreen', { user: this.profile(), screen: 'ServiceInProgressScreen' });
  }

  /** The ride is over: the booking map alone, whatever screens lay below (the sign-in's, for one). */
  resetToMain(): void {
    if (this.left) return;
    this.handOver();
    this.navigation.reset('MainScreen', { user: this.profile(), screen: 'ServiceInProgressScreen' });
  }
}

/** What the screen shows of a ride that the stored record alone gives. */
function storedRideFields(ride: RequestRecord) {
  return {
    request_id: ride.request_id,
    provider_id: ride.provider?.id,
    car_color: ride.provider?.car_color ?? '',
    price: ride.charge?.estimated_total,
    payment_mode: ride.charge?.payment_mode,
    latitude: ride.source_latitude,
    longitude: ride.source_longitude,
    dest_latitude: ride.dest_latitude,
    dest_longitude: ride.dest_longitude,
    source: ride.source,
    destination: ride.destination,
  };
}
