/*
 * Draws the passenger's booking map and moves it through its phases: set a route, pick a priced
 * service, confirm the pick-up point, search for a provider. A small function component reads the
 * store, the focus and the window height and hands them to a class that does the work. An address
 * leads to an estimate, whose services and route open the order sheet; confirming there leads to
 * the request, which BookingSession sends and follows. Handlers read the live store and the `now`
 * field, while drawing uses props and React state. Focus work starts on willFocus and is dropped
 * on blur; unmounting ends the listeners and clears the route phase in the store.
 */
import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { shallowEqual, useSelector, useStore } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import { api } from '../core/api';
import { debugLog } from '../core/api/log';
import { BASE_URL, PaymentModeAssociation, SOCKET_URL } from '../core/config/AppConstants';
import { handlerException } from '../core/crashpost';
import { strings } from '../core/i18n';
import type { AppNavigation, Params } from '../core/navigation/types';
import { isSet, settingValue } from '../core/settings';
import type { AppDispatch, RootState } from '../core/store';
import {
  clearStops,
  setClickedCategoryId,
  setClickedIndex,
  setClickedTypeId,
  setDefaultPayment,
  setDestination,
  setEmergencyContactsAskAgain,
  setEnableWinch,
  setHasComplete,
  setLanguages,
  setLocation,
  setService,
  setSource,
  setUserStatus,
} from '../core/store/actions';
import type { AddressPoint, ProviderLanguage } from '../core/store/records';
import { Images } from '../core/theme';
import { isSuccess, showToast } from '../core/utils/Utils';
import { endSessionLocally, signOut } from '../core/utils/sessionEnd';
import { runStoreVersionCheck } from '../core/versionprobe';
import { HeaderBar, statusBarHeight } from '../core/widgets/HeaderBar';
import { Loader } from '../core/widgets/Loader';
import { Alert } from '../platform/alert';
import { addBackHandler, exitApp } from '../platform/backKey';
import { controlName } from '../platform/controlNames';
import { getSystemName, getSystemVersion, getVersion } from '../platform/deviceInfo';
import { Drawer } from '../platform/drawer';
import { getCurrentPosition, stopLocationProviderListener, type GeoPosition } from '../platform/location';
import { MapView, Marker, type MapViewHandle, type Region } from '../platform/maps';
import { isAndroid } from '../platform/os';
import { ToastDurations } from '../platform/toast';
import { GeolocationService, type LocationDialogTexts } from './GeolocationService';
import { BannerSlider } from './main/BannerSlider';
import { BookingSession, namesRide, type BookingHost } from './main/bookingSession';
import { Condition } from './main/Condition';
import { ConfirmOriginView, FixedPin } from './main/ConfirmOriginView';
import { buildServiceList, hasDebitCard, isEstimateRefused, isEstimateUsable, isGiven, routeLine, type EstimateResult, type RoutePoint, type ServiceEntry } from './main/estimate';
import { filledStops, isMissingOrigin, isUnsetPlace, providerMarkers, regionAt, sameCentre, SPANS, type ProviderMarker } from './main/mapRules';
import { OrderSheet, type PickedService } from './main/OrderSheet';
import { paymentLabel } from './main/payment';
import { RouteDrawing } from './main/RouteDrawing';
import { categoryOrNull, startTimeOf, wholeOrNull } from './main/schedule';
import { SearchingView } from './main/SearchingView';
import { SET_ROUTE_PANEL_HEIGHT, SetRoutePanel } from './main/SetRoutePanel';
import { SideMenu } from './main/SideMenu';

// The passenger's home: a map on which a route is set, the priced services are
// shown, the pick-up point is confirmed and a ride is requested (or scheduled),
// followed by the search for a provider.

export interface Banner {
  /**
   * The picture reference; the list of these is handed to BannerSlider as its items.
   */
  imagem: string;
}

/**
 * Everything the screen draws that is not in the store, plus values kept for the next request,
 * such as the route's distance and the reason.
 */
interface ScreenState {
  isSearchingProvider: boolean;
  confirmAddressToCreateRequest: boolean;
  isLoading: boolean;
  menu: boolean;
  /**
   * Undefined until a position or an origin has been worked out.
   */
  region: Region | undefined;
  /**
   * Stays 0 until a position arrives. getAllProviders refuses 0, so a provider refresh before the
   * first fix sends nothing.
   */
  lastLat: number;
  lastLong: number;
  markers: ProviderMarker[];
  banners: Banner[];
  /**
   * Starts as the departure placeholder. createRequest passes that same placeholder to
   * isMissingOrigin, so an untouched text can be told from a real address.
   */
  source_address: string;
  destination_address: string;
  current_address: string;
  /**
   * The payment text on show: the label of the passenger's own payment, or the association's name
   * while the company pays.
   */
  lastFour: string;
  payment_mode_image: ImageSourcePropType | undefined;
  is_personal_payment: boolean;
  hasAssociation: boolean;
  /**
   * The code a request sends; the translated promo title in this field means that no code is set.
   */
  promo_code_text: string;
  /**
   * The promo text the order sheet shows. It is a separate value from the code that is sent, and
   * confirmAddressHandle puts it back to the title.
   */
  promo_placeholder: string;
  /**
   * The price of the picked service as text, kept so the searching view can still show it.
   */
  estimatePriceRequest: string;
  time: unknown;
  distance: unknown;
  /**
   * The route's points from the last usable estimate; they are drawn on the map and also sent with
   * the request.
   */
  polyline: RoutePoint[];
  partial_distances: unknown;
  partial_durations: unknown;
  gateway_has_debit_card: boolean;
  request_id: unknown;
  reason_id: unknown;
  reason_text: string;
  /**
   * Set when the first map report of the confirm step is dropped; reports after that are looked up
   * as new origins.
   */
  firstGeocodeCall: boolean;
}

/** The store's slices the screen draws from. */
interface DrawnSlices {
  settings: RootState['settings'];
  profile: RootState['profile'];
  newOrder: RootState['newOrder'];
  service: RootState['service'];
  address: RootState['address'];
}

/**
 * The store's slices arrive as props for drawing, while `appStore` gives the handlers the values
 * of the moment.
 */
interface Props extends DrawnSlices {
  navigation: AppNavigation;
  /**
   * Needed beside the slices because a handler that has awaited a reply would otherwise work with
   * props from an earlier drawing.
   */
  appStore: { getState: () => RootState; dispatch: AppDispatch };
  /** Whether the route is in view when the screen is first drawn. */
  focused: boolean;
  /**
   * Places the recentre button at height / 1.6 from the bottom: a window 800 high puts it at 500.
   */
  windowHeight: number;
}

const NO_VEHICLES_TOAST = 'Atualmente não possui Veiculos na sua regiao';
const NO_SERVICE_TOAST = 'Selecione um serviço antes de prosseguir';

/**
 * Null and arrays also have typeof 'object', so both are ruled out before a reply's fields are
 * read.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** `success` of a reply counts as set: true, a number other than 0 or a text other than "" and "0". */
function successSet(reply: unknown): boolean {
  // A reply that is no record gives undefined here and falls through to false.
  const success = isRecord(reply) ? reply.success : undefined;
  if (success === true) return true;
  // NaN differs from 0, so it needs its own test to count as not set.
  if (typeof success === 'number') return success !== 0 && !Number.isNaN(success);
  if (typeof success === 'string') return success !== '' && success !== '0';
  return false;
}

/** A trailing debounce: calls within `ms` of each other give one call, `ms` after the last. */
function debounce<A extends unknown[]>(fn: (...args: A) => void, ms: number) {
  // One timer is shared by all calls of a debounced function. With 500 ms, calls at 0 and 300
  // cancel the first timer and run `fn` once at 800, with the arguments of the second call.
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: A) => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      // Cleared before `fn` runs, so a non-null timer means that a call is still waiting.
      timer = null;
      fn(...args);
    }, ms);
  };
  // Drops a waiting call without running it; the screen uses this when it unmounts.
  debounced.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}

/**
 * The class keeps two copies of its state. `now` changes at once and is what handlers must read;
 * `this.state` follows with React's next drawing and is what the render methods read. Change state
 * through `set`, since a direct setState would leave `now` behind.
 */
class MainScreenView extends React.Component<Props, ScreenState> {
  // What the screen holds right now; React's copy follows it at the next drawing.
  private now: ScreenState;
  private readonly api = api;
  /** The search for a provider, with the map's connection and timers. */
  private readonly session: BookingSession;
  /**
   * Null while no map is mounted, so users of the handle check it first.
   */
  private readonly map = React.createRef<MapViewHandle>();
  /**
   * Before the mount `set` changes `now` alone, because setState is not allowed to reach a
   * component that is not mounted yet.
   */
  private mounted = false;
  /**
   * Tells late callbacks and replies that the screen is gone. A new mount of the same instance
   * clears it.
   */
  private destroyed = false;
  private backHandler: { remove: () => void } | null = null;
  private listeners: { remove: () => void }[] = [];
  /** Between a focus and the next blur: the focus work runs once in it, whoever reports the focus. */
  private inFocus = false;
  /**
   * Whether the emergency contacts were already checked in the current focus; the next willFocus
   * clears it.
   */
  private focusChecked = false;
  /**
   * Made at mount and cancelled at unmount, hence null before the first mount.
   */
  private createRequestDebounced: ReturnType<typeof debounce<[]>> | null = null;
  /** The last origin picked on the map in the confirm-origin step. */
  private source_latitude: number | undefined;
  /**
   * Set together with the latitude from the map's centre, and handed to SetAddressScreen as its
   * starting point. Both are undefined until the map has been moved in the confirm step.
   */
  private source_longitude: number | undefined;
  /**
   * The empty list already reported, kept by identity so that redrawing the same list does not
   * repeat the toast.
   */
  private emptyListToastFor: unknown = null;

  constructor(props: Props) {
    super(props);
    // Nothing starts here: React may build the screen more than once before it
    // mounts one of them, and only the mounted one may connect or listen.
    const host: BookingHost = {
      // Copies the session's search fields over the screen's own. After the constructor nothing
      // else in this class writes isSearchingProvider, so the switch to the searching view comes
      // through here.
      changed: () => this.set({ ...this.session.search }),
      setLoading: (on) => this.set({ isLoading: on }),
      // Once a ride is requested, the confirm step closes and the promo code is dropped, so the
      // next request does not carry it again.
      requestMade: () =>
        this.set({
          confirmAddressToCreateRequest: false,
          promo_code_text: strings('promo_code.title'),
          promo_placeholder: strings('promo_code.title'),
        }),
      openPayment: () => this.navigateToScreen('PaymentScreen'),
      // This route has no case of its own in navigateToScreen, so it stops the provider refresh
      // and resets the navigation.
      openRidesList: () => this.navigateToScreen('MyRequestsScreen'),
    };
    // The host closures use `this.session`, so they must not be called before this assignment has
    // finished.
    this.session = new BookingSession(props.navigation, props.appStore, host);
    // Placeholders and neutral values until the mount steps fill them. The texts are taken from
    // the language in use when the screen is built.
    this.now = {
      isSearchingProvider: false,
      confirmAddressToCreateRequest: false,
      isLoading: false,
      menu: false,
      region: undefined,
      lastLat: 0,
      lastLong: 0,
      markers: [],
      banners: [],
      source_address: strings('map_screen.departure_address'),
      destination_address: strings('profileProvider.departureAddress'),
      current_address: strings('map_screen.waiting_address'),
      lastFour: '',
      payment_mode_image: undefined,
      is_personal_payment: true,
      hasAssociation: false,
      promo_code_text: strings('promo_code.title'),
      promo_placeholder: strings('promo_code.title'),
      estimatePriceRequest: '',
      time: 0,
      distance: 0,
      polyline: [],
      partial_distances: undefined,
      partial_durations: undefined,
      gateway_has_debit_card: true,
      request_id: 0,
      reason_id: '',
      reason_text: '',
      firstGeocodeCall: false,
    };
    // Both names point to one object at first. That is harmless because `set` builds a new object
    // and does not change the old one.
    this.state = this.now;
  }

  // ----- helpers -----

  private set(patch: Partial<ScreenState>): void {
    // Merged at once, so code further on in the same handler sees the new value. After set({ menu:
    // false }), `this.now.menu` is false although `this.state.menu` may still be true.
    this.now = { ...this.now, ...patch };
    // React gets the patch alone and merges it itself; replies that arrive after the unmount stop
    // here.
    if (this.mounted && !this.destroyed) this.setState(patch as ScreenState);
  }

  /**
   * Read afresh at each use, so a value dispatched a line earlier is already in it.
   */
  private get store(): RootState {
    return this.props.appStore.getState();
  }

  private get dispatch(): AppDispatch {
    return this.props.appStore.dispatch;
  }

  /**
   * The signed-in account. Several callers, such as navigateToScreen, take id and token from it
   * without a null check, so a profile has to be in the store before they run.
   */
  private get user() {
    return this.store.profile.profile;
  }

  /**
   * Plain navigation that neither closes the drawer nor stops the provider refresh, unlike
   * navigateToScreen. It is an arrow function because SideMenu receives it as a callback.
   */
  private navigate = (route: string, params?: Params) => this.props.navigation.navigate(route, params);

  private hideLoading = () => this.set({ isLoading: false });

  /**
   * The store keeps the origin as a list and the first entry counts; a missing or empty list gives
   * undefined.
   */
  private origin(): AddressPoint | undefined {
    return this.store.newOrder.source_address?.[0];
  }

  private destination(): AddressPoint | undefined {
    return this.store.newOrder.destination_address?.[0];
  }

  private providerWord(): string {
    return String(settingValue(this.store.settings.settings, 'generic_keyword_provider') ?? '').toLowerCase();
  }

  /**
   * Built on each call, so the dialog uses the strings as they are at that moment.
   */
  private gpsTexts(): LocationDialogTexts {
    return {
      text: strings('map_screen.active_gps_msg'),
      yes: strings('map_screen.active_gps'),
      no: strings('map_screen.running_out_of'),
    };
  }

  /** Moves the map unless it stands there already (a move to where it is would still report a move). */
  private centreMap(region: Region, ms: number, always = false): void {
    // Before the map is mounted the move is dropped, not saved up for later.
    const map = this.map.current;
    if (!map) return;
    if (!always && sameCentre(map.getRegion(), region)) return;
    map.animateToRegion(region, ms);
  }

  private stopProviderUpdate(): void {
    this.session.stopProviderRefresh();
  }

  // ----- life -----

  componentDidMount(): void {
    // The flags and the session come first, because the steps below call `set` and use the
    // session.
    this.mounted = true;
    this.destroyed = false;
    this.session.mount();
    const { navigation } = this.props;
    this.listeners = [
      navigation.addListener('willFocus', () => this.onWillFocus()),
      navigation.addListener('didFocus', () => this.onDidFocus()),
      navigation.addListener('willBlur', () => this.onWillBlur()),
    ];
    // Runs one start-up task by itself, so a throw in one is logged and the following ones still
    // run. It catches synchronous throws; an async task that rejects has to handle that itself.
    const step = (name: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        debugLog(`MainScreen ${name}`, error);
      }
    };
    step('version check', () => void runStoreVersionCheck(this.store.settings.settings));
    step('banners', () => this.getBanners());
    step('languages', () => this.getProviderLanguages());
    step('welcome', () => this.welcome());
    step('payment', () => this.getDefaultPayment());
    step('position', () => this.myLocation());
    // The handle is kept because the unmount has to remove this handler; otherwise the back key
    // would go on reaching a screen that is gone.
    step('back key', () => {
      this.backHandler = addBackHandler(() => this.onBackKey());
    });
    // The account status stored from before is checked here if the approval flow is enabled;
    // getRequestInProgress reads the fresh one at each focus.
    step('approval', () => {
      if (isSet(this.store.settings.settings, 'is_enable_approval_flow')) this.checkUserStatus();
    });
    // Positions keep coming until stopObservingLocation in componentWillUnmount.
    step('watch', () => {
      GeolocationService.watchLocation((position) => this.onWatchPosition(position), this.gpsTexts());
    });
    // Confirm presses within 500 ms of one another end in a single request, so an impatient double
    // tap does not order two rides.
    this.createRequestDebounced = debounce(() => void this.createRequest(), 500);
    // A screen whose code arrived after its route came into view has missed the focus events.
    if (this.props.focused) {
      this.onWillFocus();
      // Delayed to the next turn so that it follows the mount, as a real didFocus would. If a blur
      // or an unmount comes in between, the checks in onDidFocus drop it.
      setTimeout(() => this.onDidFocus(), 0);
    }
  }

  /**
   * Runs after each state or prop change, so what it calls must stay cheap and must not set state
   * unconditionally.
   */
  componentDidUpdate(): void {
    this.noticeEmptyServiceList();
  }

  componentWillUnmount(): void {
    // Set first, so callbacks triggered by the clean-up below no longer reach setState.
    this.destroyed = true;
    this.inFocus = false;
    GeolocationService.stopObservingLocation();
    this.backHandler?.remove();
    if (isAndroid()) stopLocationProviderListener();
    this.listeners.forEach((l) => l.remove());
    this.listeners = [];
    // A confirm press less than 500 ms old would otherwise still send a request after the screen
    // has closed.
    this.createRequestDebounced?.cancel();
    // The connection, the poll and the provider refresh end with the screen.
    this.session.unmount();
    // The stops and the route phase live in the store and would outlast the screen; clearing them
    // makes the next mount start at the route panel.
    this.dispatch(clearStops());
    this.dispatch(setHasComplete(false));
  }

  // A focus may be reported by the stack, by the replay of a screen whose code
  // came late, and by the mount itself: its work runs once.
  private onWillFocus(): void {
    // A second report of the same focus ends here, because `inFocus` stays true until the blur.
    if (this.destroyed || this.inFocus) return;
    this.inFocus = true;
    this.focusChecked = false;
    this.willFocus();
  }

  private onDidFocus(): void {
    // Needs a willFocus before it, and lets one check through per focus.
    if (this.destroyed || !this.inFocus || this.focusChecked) return;
    this.focusChecked = true;
    void this.checkEmergencyContacts();
  }

  private onWillBlur(): void {
    // Replies still on their way test this flag: a ride in progress or a missing emergency contact
    // must not open anything over another screen.
    this.inFocus = false;
    this.session.blur();
  }

  private willFocus(): void {
    // Started anew at each focus, so the refresh uses the origin as it stands now.
    this.startProviderUpdate();
    if (this.now.menu) this.closeDrawer();
    if (this.now.confirmAddressToCreateRequest) this.set({ confirmAddressToCreateRequest: false });
    // The payment may have changed meanwhile (a chosen card deleted): show what a request would send.
    if (this.now.is_personal_payment) this.getDefaultPayment();
    const params = this.props.navigation.params;
    if (params) {
      // The params are read after the default payment was shown, so a payment profile they carry
      // has the last word.
      this.session.checkComeFromServiceInProgress(params);
      // Tests that the key is there, not its value: false is a real choice (the company pays) and
      // a truthiness test would lose it.
      if (Object.prototype.hasOwnProperty.call(params, 'is_personal_payment')) {
        this.changePaymentPerfil(params.is_personal_payment as boolean);
      }
    }
    // A pending request replaces the confirm step, which is therefore closed.
    if (this.session.checkPendingRequest()) this.set({ confirmAddressToCreateRequest: false });
    void this.getRequestInProgress();
  }

  private welcome(): void {
    // Opened without params, the screen looks for the nearest scheduled ride. With params it
    // greets the passenger, except on the way back from ServiceInProgressScreen.
    const params = this.props.navigation.params;
    if (!params) {
      this.restoreUserModel();
      return;
    }
    if (params.screen !== 'ServiceInProgressScreen') {
      showToast(strings('login.welcome', { name: this.user?.first_name }), ToastDurations.SHORT);
    }
  }

  private async getBanners(): Promise<void> {
    const { id, token } = this.user;
    try {
      const { data } = await this.api.getBanner({ id, token, position: 'Top' });
      const banners = (data as { banner?: unknown }).banner;
      // Anything but a list becomes an empty one, so the drawing can rely on `length` and `map`.
      this.set({ banners: Array.isArray(banners) ? (banners as Banner[]) : [] });
    } catch {
      // No banners: the band is not drawn.
    }
  }

  private async getProviderLanguages(): Promise<void> {
    const { id, token } = this.user;
    try {
      const { data } = await this.api.GetEnableProviderLanguage({ id, token });
      const languages = (data as { languages?: unknown }).languages;
      // An extra entry with id 0 that stands for all languages. It goes first in the list and is
      // stored even if the reply holds no languages.
      const all: ProviderLanguage = { id: 0, name: strings('languages.all_langs'), flag: '/images/langs/all.png', iso_code: 'all' };
      this.dispatch(setLanguages([all, ...(Array.isArray(languages) ? (languages as ProviderLanguage[]) : [])]));
    } catch {
      // Nothing stored.
    }
  }

  private onBackKey(): boolean {
    // In the confirm step the key goes back one phase and asks nothing.
    if (this.now.confirmAddressToCreateRequest) {
      this.set({ confirmAddressToCreateRequest: false });
      return true;
    }
    // An open drawer is closed and the exit question is asked as well.
    if (this.now.menu) this.set({ menu: false });
    Alert.alert(
      strings('map_screen.exit_app'),
      strings('map_screen.exit_app_msg'),
      [
        { text: strings('general.no_tinny'), style: 'cancel' },
        { text: strings('general.yes_tinny'), onPress: () => exitApp() },
      ],
      { cancelable: true },
    );
    // Both paths return true, which marks the key as handled and keeps the platform from leaving
    // the screen by itself.
    return true;
  }

  // ----- navigation, drawer and header -----

  navigateToScreen = (route: string, address_type?: unknown, hasEdit = false): void => {
    const { id, token } = this.user;
    // The named routes open on top of this screen with the params they need; a name without a case
    // falls to the reset at the end.
    switch (route) {
      case 'MainScreen':
        this.navigate('MainScreen');
        break;
      case 'FillAddressScreen':
        // The form gets getAddress as a callback, so a place chosen there comes straight back into
        // the estimate here.
        this.navigate('FillAddressScreen', {
          getAddress: this.getAddress,
          source_address: this.now.current_address,
          destination_address: this.now.destination_address,
          latitude: this.now.lastLat,
          longitude: this.now.lastLong,
          screen: 'MainScreen',
          address_type: undefined,
        });
        break;
      case 'SetAddressScreen':
        this.navigate('SetAddressScreen', {
          getAddressData: this.getAddress,
          latitude: this.source_latitude,
          longitude: this.source_longitude,
          address_type,
          hasEdit,
        });
        break;
      case 'SelectDateTimeScreen':
        // The date screen calls createFutureRequest with the chosen time and date, which is how a
        // scheduled ride is sent.
        this.navigate('SelectDateTimeScreen', { createFutureRequest: this.createFutureRequest });
        break;
      case 'ListDirectsScreen':
        this.navigate('ListDirectsScreen', { id, token, url: BASE_URL, socket_url: SOCKET_URL });
        break;
      case 'PaymentScreen':
      case 'SelectLanguageScreen':
        this.navigate(route, { id, token });
        break;
      default:
        // A reset replaces the navigation stack, so the provider refresh is stopped beforehand.
        // MyRequestsScreen and EmergencyContactScreen, for example, take this path.
        this.stopProviderUpdate();
        this.props.navigation.reset(route);
    }
    // Reached by all routes, so a choice in the side menu also shuts it.
    this.closeDrawer();
  };

  closeDrawer = (): void => this.set({ menu: false });

  openDrawer = (): void => this.set({ menu: true });

  private goBackBeforeStart = (): void => {
    // Leaves the estimate phase before the form opens; otherwise the old order sheet would still
    // be there on return.
    this.dispatch(setHasComplete(false));
    this.navigateToScreen('FillAddressScreen');
  };

  /**
   * The header button while no estimate is shown: a step back out of the confirm step, or else the
   * menu.
   */
  private openDrawerOrBackView = (): void => {
    if (this.now.confirmAddressToCreateRequest) this.set({ confirmAddressToCreateRequest: false });
    else this.openDrawer();
  };

  // ----- position, map and providers -----

  private onMapReady = (): void => {
    // One handler for both attempts below, so a position from either has the same effect:
    // remembered, stored and used to load providers.
    const use = (position: GeoPosition) => {
      const { latitude, longitude } = position.coords;
      const region = regionAt(latitude, longitude, SPANS.firstFix);
      this.onRegionChange(region, latitude, longitude);
      this.set({ region });
    };
    // The first attempt gives up after 1000 ms and asks for high accuracy on Android alone. If it
    // fails, a second one runs with no options, and its failure goes unreported.
    getCurrentPosition(use, () => getCurrentPosition(use, undefined), { enableHighAccuracy: isAndroid(), timeout: 1000 });
  };

  myLocation = (): void => {
    // Centres the map on the device and remembers the position. The origin of the ride stays as it
    // is; in the confirm step, the finished map move is what looks up a new one.
    GeolocationService.getCurrentLocation((position) => {
      const { latitude, longitude } = position.coords;
      const region = regionAt(latitude, longitude, SPANS.close);
      this.map.current?.animateToRegion(region, 1500);
      this.set({ region, lastLat: latitude, lastLong: longitude });
    }, this.gpsTexts());
  };

  private onWatchPosition(position: GeoPosition): void {
    // A position may still be delivered while the screen is being taken down.
    if (this.destroyed) return;
    const { latitude, longitude } = position.coords;
    // Each watched position also stores the location and asks for the providers around it, by way
    // of onRegionChange.
    this.onRegionChange(regionAt(latitude, longitude, SPANS.watch), latitude, longitude);
  }

  private onRegionChange(region: Region, latitude: unknown, longitude: unknown): void {
    // Zero counts as present here, unlike in getAllProviders, where it stops the request.
    const present = (v: unknown) => v !== null && v !== undefined && v !== '';
    if (present(latitude) && present(longitude)) {
      this.set({ region, lastLat: Number(latitude), lastLong: Number(longitude) });
      // The order is latitude, then longitude.
      this.dispatch(setLocation([Number(latitude), Number(longitude)]));
      void this.getAllProviders(latitude, longitude);
    } else {
      // With one coordinate missing, the other is taken and the old value kept for the gap:
      // latitude '' and longitude 10 leave lastLat alone and set lastLong to 10. Nothing is stored
      // or fetched.
      this.set({
        region,
        lastLat: present(latitude) ? Number(latitude) : this.now.lastLat,
        lastLong: present(longitude) ? Number(longitude) : this.now.lastLong,
        isLoading: false,
      });
    }
  }

  /** The address under the map's centre; with `originOnly` it only becomes the origin. Gives the origin, or null. */
  getNewSourceAddressFromMap = async (region: Region | undefined, originOnly = false): Promise<AddressPoint[] | null> => {
    if (!originOnly) {
      // The map reports its movements in all phases, but they choose an origin in the confirm step
      // alone.
      if (!this.now.confirmAddressToCreateRequest) return null;
      // The first report comes from confirmAddressHandle centring the map. Looking it up would
      // replace the chosen origin though the passenger has not moved anything.
      if (!this.now.firstGeocodeCall) {
        this.set({ firstGeocodeCall: true });
        return null;
      }
    }
    const { id, token } = this.user;
    let origin: AddressPoint[];
    let place: Record<string, unknown>;
    try {
      const { data } = await this.api.GetAddressFromLatLng({
        id,
        token,
        latitude: region?.latitude,
        longitude: region?.longitude,
        clicker: this.store.settings.clicker,
      });
      const found = (data as { data?: unknown }).data;
      // Thrown so that a reply without a place ends in the same catch as a failed call: loading
      // off and null returned.
      if (!isRecord(found)) throw new Error('no place for this position');
      place = found;
      // A list of one, the form in which the store holds the origin.
      origin = [{ address: String(place.address ?? ''), latitude: place.latitude as number, longitude: place.longitude as number }];
    } catch {
      this.hideLoading();
      return null;
    }
    if (!originOnly) {
      // Not awaited: the new address appears at once and the prices follow when the estimate
      // arrives.
      void this.getEstimativeAndPolyline(origin[0], this.destination());
      // The map's centre is kept, not the coordinates of the place found, which may differ from
      // it.
      this.source_latitude = region?.latitude;
      this.source_longitude = region?.longitude;
    }
    // Done with `originOnly` too, because the estimate and the request take their origin from the
    // store.
    this.dispatch(setSource(origin));
    this.set({ source_address: String(place.address ?? '') });
    return origin;
  };

  private onRegionChangeComplete = (region: Region): void => {
    // Hands on the region alone, so `originOnly` keeps its default of false.
    void this.getNewSourceAddressFromMap(region);
  };

  getAllProviders = async (latitude: unknown, longitude: unknown, serviceType?: unknown): Promise<void> => {
    // The fallback lets a refresh that fires without a profile end quietly at the id check below.
    const { id, token } = this.user ?? {};
    // Zero and "0" are refused as well, since lastLat and lastLong are 0 before the first fix.
    const given = (v: unknown) => v !== null && v !== undefined && v !== '' && Number(v) !== 0;
    if (!given(latitude) || !given(longitude) || !given(id)) return;
    try {
      const { data } = await this.api.GetProvidersListArray({ id, token, latitude, longitude, language_id: undefined });
      if (!successSet(data)) {
        // A refusal empties the map, whereas a thrown error leaves the markers in place.
        this.set({ markers: [] });
        return;
      }
      // The periodic refresh gives no service type; picking a service gives its type_id.
      this.set({ markers: providerMarkers((data as { data?: unknown }).data, this.store.vehicle.vehicles, serviceType) });
    } catch {
      // The markers of the last refresh stay.
    }
  };

  private startProviderUpdate(): void {
    const origin = this.origin();
    // With an origin, its coordinates are fixed for the life of this refresh. Without one, lastLat
    // and lastLong are read at each run, so the refresh follows the device.
    const refresh = origin
      ? () => void this.getAllProviders(origin.latitude, origin.longitude)
      : () => void this.getAllProviders(this.now.lastLat, this.now.lastLong);
    this.session.startProviderRefresh(refresh);
  }

  // ----- route and estimate -----

  getAddress = async (place: AddressPoint, latitude: unknown, longitude: unknown, _kind = 'destination', address_type: string = ''): Promise<void> => {
    // A place without usable coordinates cannot be priced, so the address screen opens for it.
    // This is also what happens when a saved home or work address is not set.
    if (isUnsetPlace(latitude, longitude)) {
      this.navigate('SetAddressScreen', { address_type, user: this.user });
      return;
    }
    this.set({ isLoading: true });
    // Returns from the address form before the calls below, so that their loading state is seen on
    // the map.
    this.navigateToScreen('MainScreen');
    let origin = this.origin();
    // With no origin stored, the address at the current map region becomes the origin;
    // `originOnly` skips the confirm-step conditions.
    if (!this.store.newOrder.source_address) {
      const found = await this.getNewSourceAddressFromMap(this.now.region, true);
      // The failed lookup has already switched the loading state off.
      if (!found) return;
      origin = found[0];
    }
    // The chosen place is handed over directly as destination, so this does not depend on what the
    // store holds for it.
    if (origin) await this.getEstimativeAndPolyline(origin, place);
    if (origin && place) this.set({ source_address: String(origin.address ?? ''), destination_address: String(place.address ?? '') });
  };

  setDestinationAddress = (which: 'home' | 'work'): void => {
    const { home_address, work_address } = this.store.address;
    const saved = which === 'home' ? home_address : work_address;
    // Stored before getAddress runs, because the request later reads its destination from the
    // store.
    this.dispatch(setDestination([saved]));
    void this.getAddress(saved, saved.latitude, saved.longitude, 'destination', which);
  };

  getEstimativeAndPolyline = async (origin: AddressPoint | undefined, destination: AddressPoint | undefined, promo_code?: string): Promise<void> => {
    // Without both ends there is nothing to price. A latitude of 0 counts as missing too.
    if (!origin?.latitude || !destination?.latitude) {
      this.hideLoading();
      return;
    }
    const { id, token, gender } = this.user;
    try {
      const { data } = await this.api.getEstimateAndPolyline({
        id,
        token,
        latitude: origin.latitude,
        longitude: origin.longitude,
        dest_latitude: destination.latitude,
        dest_longitude: destination.longitude,
        promo_code: promo_code ?? null,
        stops: filledStops(this.store.newOrder.stops),
      });
      // A refusal, and a reply that holds no priced list (empty, null, a null list), are a failure told alike.
      if (isEstimateRefused(data as EstimateResult) || !isEstimateUsable(data)) {
        // The previous services, route and phase stay as they were.
        this.hideLoading();
        showToast(strings('requests.handling_estimate_error'), ToastDurations.LONG);
        return;
      }
      const reply = data;
      const services = buildServiceList(reply, this.store.vehicle.vehicles, gender);
      // Route, time, distance and partial values are replaced in one go, so a request cannot mix
      // the figures of two estimates.
      this.set({
        isLoading: false,
        time: reply.time,
        distance: reply.distance,
        polyline: routeLine(reply.polyline),
        partial_distances: reply.partial_distances,
        partial_durations: reply.partial_durations,
        gateway_has_debit_card: hasDebitCard(reply),
      });
      const region = regionAt(origin.latitude, origin.longitude, SPANS.close);
      // Also stores the location and loads the providers around the origin instead of around the
      // device.
      this.onRegionChange(region, origin.latitude, origin.longitude);
      this.centreMap(region, 600);
      // The services must be in the store before hasComplete opens the order sheet; the other way
      // round, the sheet could first show the previous list.
      this.dispatch(setService(services));
      this.dispatch(setHasComplete(true));
    } catch (error) {
      // Covers a failed call as well as a throw while the list or the route is being built.
      handlerException('getEstimateAndPolyline', error);
      this.hideLoading();
      showToast(strings('requests.handling_estimate_error'), ToastDurations.LONG);
    }
  };

  /** The estimate phase with nothing to offer says so once per list. */
  private noticeEmptyServiceList(): void {
    // Uses props and drawn state rather than `now`, since it speaks about what has just been
    // drawn.
    const list = this.props.service.service;
    const estimating = this.props.newOrder.hasComplete && !this.state.confirmAddressToCreateRequest && !this.state.isSearchingProvider;
    if (!estimating || !Array.isArray(list) || list.length > 0) {
      // Leaving the phase forgets the list, so coming back to the same empty one tells the
      // passenger again.
      if (!estimating) this.emptyListToastFor = null;
      return;
    }
    // Compared by identity: a redraw keeps the same array and stays silent, while a new estimate
    // stores a new array and is told even if it is empty too.
    if (this.emptyListToastFor === list) return;
    this.emptyListToastFor = list;
    showToast(NO_VEHICLES_TOAST);
  }

  /**
   * Runs when a service is picked on the order sheet and records the choice in the store, from
   * where the promo check and the request read it.
   */
  getClickedVehicle = ({ index, service_item, services }: PickedService): void => {
    const origin = this.origin();
    // Loads the markers again for the picked type, around the ride's origin.
    void this.getAllProviders(origin?.latitude, origin?.longitude, service_item.type_id);
    this.set({ estimatePriceRequest: String(service_item.estimated_price ?? '') });
    this.dispatch(setEnableWinch(isGiven(service_item.is_winch)));
    this.dispatch(setClickedIndex(index));
    this.dispatch(setClickedCategoryId(service_item.category_id as number | null));
    // The sheet hands back its list along with the pick, and that list becomes the stored one.
    this.dispatch(setService(services));
    this.dispatch(setClickedTypeId(service_item.type_id as number | null));
    if (isGiven(service_item.surge_price)) showToast(strings('requests.surge_price_warning'), ToastDurations.LONG);
  };

  getDefaultPayment = (): void => {
    const { defaultPayment, payment_nomenclatures, defaultAssociation } = this.store.settings;
    const label = paymentLabel(defaultPayment, payment_nomenclatures);
    // Without a label the text and picture shown before remain.
    if (label) this.set({ lastFour: label.label, payment_mode_image: label.icon });
    if (defaultAssociation?.name) this.set({ hasAssociation: true });
  };

  changePaymentPerfil = (personal: boolean): void => {
    // Back to the own payment: the flag is set and the default payment's label returns in place of
    // the association's name.
    if (personal) {
      this.set({ is_personal_payment: true });
      this.getDefaultPayment();
      return;
    }
    const association = this.store.settings.defaultAssociation;
    if (association) {
      // The flag, not this text, decides what is sent: while it is false, createRequest and
      // createFutureRequest send PaymentModeAssociation.
      this.set({ lastFour: String(association.name ?? ''), is_personal_payment: false });
    } else {
      this.getDefaultPayment();
      this.set({ is_personal_payment: false });
    }
  };

  applyCardType = (): void => {
    const payment = this.store.settings.defaultPayment;
    if (!payment) return;
    // Switches between modes 0 and 6 and keeps the card. Mode 0 becomes 6, and any other mode, 6
    // included, becomes 0.
    this.dispatch(setDefaultPayment({ payment_mode: payment.payment_mode === 0 ? 6 : 0, card: payment.card }));
  };

  writePromoCode = (): void => {
    Alert.prompt(
      strings('promo_code.title'),
      strings('serviceInProgress.enter_promo_code'),
      [
        { text: strings('general.cancel'), style: 'cancel' },
        { text: strings('general.OK'), onPress: (code) => void this.insertPromoCode(code ?? '') },
      ],
      { cancelable: false, defaultValue: '' },
    );
  };

  /**
   * Checks the code for the current origin and the picked service type, then prices the route
   * again with it.
   */
  insertPromoCode = async (code: string): Promise<void> => {
    this.set({ isLoading: true });
    const { id, token } = this.user;
    const origin = this.origin();
    try {
      const { data } = await this.api.ValidPromoCode({
        id,
        token,
        promo_code: code,
        latitude: origin?.latitude,
        longitude: origin?.longitude,
        type: this.store.service.clickedTypeId,
      });
      if (isSuccess(data)) {
        // Loading stays on across both calls: the estimate switches it off when it ends, so this
        // branch does not.
        void this.getEstimativeAndPolyline(origin, this.destination(), code);
        // Set after the code was accepted, so a refused one does not replace the code already in
        // use.
        this.set({ promo_code_text: code, promo_placeholder: code });
      } else {
        this.hideLoading();
      }
    } catch {
      this.hideLoading();
    }
  };

  // ----- confirm origin, request and search -----

  confirmAddressHandle = (): void => {
    const { clickedTypeId } = this.store.service;
    // A type of 0 counts as nothing picked, like null and undefined.
    if (clickedTypeId === null || clickedTypeId === undefined || clickedTypeId === 0) {
      showToast(NO_SERVICE_TOAST);
      return;
    }
    // Mode -1 is stopped here while the passenger pays; with the company paying, the own payment
    // is not looked at.
    if (this.now.is_personal_payment && this.store.settings.defaultPayment?.payment_mode === -1) {
      this.paymentAlert();
      return;
    }
    const origin = this.origin();
    const region = regionAt(origin?.latitude, origin?.longitude, SPANS.close);
    // Must come before the map is moved: the move's report is dropped as the first of this step,
    // and that works only if the step is already on in `now`.
    this.set({ region, confirmAddressToCreateRequest: true, promo_placeholder: strings('promo_code.title') });
    // Always moved, so that the step's first movement is this one.
    this.centreMap(region, 600, true);
  };

  private paymentAlert(): void {
    Alert.alert(strings('requests.payment_not_selected'), strings('requests.msg_payment_not_selected'), [{ text: strings('general.OK') }], {
      cancelable: false,
    });
  }

  setReasonId = (value: unknown): void => this.set({ reason_id: value });

  setReasonText = (text: string): void => this.set({ reason_text: text });

  /**
   * The debounced function exists from the mount on, hence the optional call.
   */
  private onConfirmOrigin = (): void => this.createRequestDebounced?.();

  /** The question after an origin that cannot be used: "yes" centres the map on the device. */
  showAlert = (): void => {
    Alert.alert(
      strings('error.location_error'),
      strings('error.location_error_msg'),
      [
        { text: strings('general.no'), style: 'cancel' },
        { text: strings('general.yes'), onPress: () => this.myLocation() },
      ],
      { cancelable: false },
    );
  };

  createRequest = async (): Promise<void> => {
    this.set({ isLoading: true });
    // Read once at the start, so the fields of one request come from a single state of the store.
    const store = this.store;
    const origin = this.origin();
    const destination = this.destination();
    const sourceText = this.now.source_address;
    // While the company pays, the fixed association mode is sent whatever the default payment is.
    const payment_mode = this.now.is_personal_payment ? store.settings.defaultPayment?.payment_mode : PaymentModeAssociation;
    // The chosen language counts only while the setting is on; otherwise null goes out.
    const language_id = isSet(store.settings.settings, 'language_enabled') ? store.language.default_language?.id : null;
    if (isMissingOrigin(origin?.latitude, origin?.longitude, sourceText, strings('map_screen.departure_address'))) {
      this.showAlert();
      // No request was sent, so the session will not switch the loading state off; it has to
      // happen here.
      this.hideLoading();
      return;
    }
    const winch = store.profile.winchEnable;
    // The fallback allows the field reads below when no vehicle is stored; the four vehicle values
    // are sent as null unless winchEnable is set.
    const vehicle = store.vehicle.myVehicle ?? {};
    // The translated title stands for "no code", so it must go out as null and not as a code.
    const promo = this.now.promo_code_text === strings('promo_code.title') ? null : this.now.promo_code_text;
    // The session takes over from here and reports back through the host: the loading state, the
    // finished request and the search fields.
    await this.session.createRequest({
      distance: this.now.distance,
      time: this.now.time,
      polyline: this.now.polyline,
      latitude: origin?.latitude,
      longitude: origin?.longitude,
      d_latitude: destination?.latitude ?? null,
      d_longitude: destination?.longitude ?? null,
      type: store.service.clickedTypeId,
      category_id: store.service.clickedCategoryId,
      payment_mode: payment_mode ?? null,
      src_address: sourceText,
      dest_address: this.now.destination_address,
      language_id: language_id ?? null,
      promo_code: promo,
      vehicle_number: winch ? (vehicle.vehicle_number ?? null) : null,
      vehicle_model: winch ? (vehicle.vehicle_model ?? null) : null,
      vehicle_brand: winch ? (vehicle.vehicle_brand ?? null) : null,
      vehicle_color: winch ? (vehicle.vehicle_color ?? null) : null,
      reason_id: this.now.reason_id,
      reason_text: this.now.reason_text,
      stops: filledStops(store.newOrder.stops),
      partial_distances: this.now.partial_distances ?? null,
      partial_durations: this.now.partial_durations ?? null,
    });
  };

  cancelRequest = (): Promise<void> => this.session.cancelRequest();

  showCancelAlert = (): void => this.session.showCancelAlert();

  handleShare = (): Promise<void> => this.session.handleShare();

  // ----- scheduling -----

  navigateToSelectDateTimeScreen = (): void => {
    // While the company pays, the passenger's own payment choice does not matter.
    if (this.now.is_personal_payment && this.store.settings.defaultPayment?.payment_mode === -1) {
      this.paymentAlert();
      return;
    }
    this.navigateToScreen('SelectDateTimeScreen');
  };

  /**
   * Called by the date screen with its choice. Unlike createRequest it takes both addresses from
   * the store rather than from the drawn texts, and sends no promo code, reason or vehicle.
   */
  createFutureRequest = async (time: string, date: string): Promise<void> => {
    const store = this.store;
    const origin = this.origin();
    const destination = this.destination();
    // The stored address is compared with the placeholder here, since it is also the one that is
    // sent.
    if (isMissingOrigin(origin?.latitude, origin?.longitude, origin?.address, strings('map_screen.departure_address'))) {
      this.showAlert();
      return;
    }
    // The start time is put together from both arguments, and the type and category pass through
    // wholeOrNull and categoryOrNull before they go out.
    await this.session.createFutureRequest({
      distance: this.now.distance,
      time: this.now.time,
      polyline: this.now.polyline,
      latitude: origin?.latitude,
      longitude: origin?.longitude,
      d_latitude: destination?.latitude ?? null,
      d_longitude: destination?.longitude ?? null,
      src_address: origin?.address ?? null,
      dest_address: destination?.address ?? null,
      start_time: startTimeOf(time, date),
      payment_mode: this.now.is_personal_payment ? (store.settings.defaultPayment?.payment_mode ?? null) : PaymentModeAssociation,
      type: wholeOrNull(store.service.clickedTypeId),
      category_id: categoryOrNull(store.service.clickedCategoryId),
      stops: filledStops(store.newOrder.stops),
    });
  };

  private restoreUserModel(): void {
    void this.session.getNearestScheduledRequest();
  }

  // ----- account and notice checks -----

  getRequestInProgress = async (): Promise<void> => {
    // Runs at each focus and answers two questions with one call: may this account book, and is a
    // ride already under way?
    const { id, token, first_name } = this.user;
    try {
      const { data } = await this.api.GetRequestInProgress({
        id,
        token,
        version_code: getVersion(),
        version_os: `${getSystemName()} ${getSystemVersion()}`,
      });
      // The passenger may have left while the call ran; navigating or prompting now would
      // interrupt another screen.
      if (this.destroyed || !this.inFocus) return;
      // A reply that is no record becomes an empty one and ends at the missing status below.
      const reply = isRecord(data) ? data : {};
      // A refusal carries no account status: it is told, not read as one.
      if (Object.prototype.hasOwnProperty.call(reply, 'success') && !successSet(reply)) {
        // Called for the message it shows; the result is not needed because the branch returns
        // anyway.
        isSuccess(reply);
        return;
      }
      const { request_id, user_status } = reply as { request_id?: unknown; user_status?: unknown };
      // Without a status nothing can be concluded, so the account is not treated as blocked.
      if (user_status === undefined || user_status === null || user_status === '') return;
      // Converted first, so the text "1" counts like the number 1.
      if (Number(user_status) === 1) {
        this.dispatch(setUserStatus(1));
        if (namesRide(request_id)) {
          // The session hands the ride over before the ride's own screen opens, so that this
          // screen does not go on following it.
          this.session.handOverRunning(request_id);
          this.navigate('ServiceInProgressScreen', { request: { id: request_id } });
        }
        return;
      }
      // Any status that is not 1 reaches this point: the number 2 is worded as disabled, the rest
      // as under analysis.
      const msg = user_status === 2 ? strings('alert.disabled') : strings('alert.analysis');
      // Not dismissable: an account that may not book must not go on booking behind the alert.
      this.session.prompt(
        strings('alert.attention'),
        strings('alert.attention_message', { name: first_name, msg }),
        [{ text: strings('general.OK'), onPress: endSessionLocally }],
        { cancelable: false },
      );
    } catch (error) {
      // A failed read is logged and booking stays possible; the next focus asks again.
      debugLog('MainScreen ride in progress not read', error);
    }
  };

  private checkUserStatus(): void {
    // Judged by the stored status, without a call. Any value but the number 1 leads to an alert
    // whose single button signs out.
    if (this.store.profile.user_status === 1) return;
    const { id, token } = this.user;
    Alert.alert(
      strings('map_screen.user_inactive'),
      strings('map_screen.user_inactive_msg'),
      [{ text: 'Ok', onPress: () => signOut({ id, token }) }],
      { cancelable: false },
    );
  }

  checkEmergencyContacts = async (): Promise<void> => {
    const { id, token, ledger_id } = this.user;
    try {
      const { data } = await this.api.GetEmergencyContact({ id, token, ledger_id });
      const list = (data as { data?: unknown }).data;
      // Prompts on a confirmed empty list alone; a refusal or a reply without a list gives no
      // ground for asking.
      if (successSet(data) && Array.isArray(list) && list.length === 0) this.showAlertToAddEmergencyContact();
    } catch {
      // No prompt.
    }
  };

  private showAlertToAddEmergencyContact(): void {
    // The passenger's answer may have come since the read was sent: the live store decides.
    if (this.destroyed || !this.inFocus || this.store.settings.emergencyContacts?.ask_again === 2) return;
    // "Not now" has no handler, so nothing is stored and the question returns at a later focus.
    this.session.prompt(
      strings('map_screen.emergency_contact_informations'),
      strings('map_screen.add_emergency_contact_msg'),
      [
        { text: strings('map_screen.never'), style: 'cancel', onPress: () => this.setEmergencyContactPreference(2) },
        { text: strings('map_screen.not_now') },
        { text: strings('map_screen.yes'), onPress: () => this.setEmergencyContactPreference(0) },
      ],
      { cancelable: false },
    );
  }

  private setEmergencyContactPreference(value: number): void {
    // The value 2 is stored as ask_again and silences later prompts; 0 is not stored and just
    // opens the contacts screen.
    if (value === 2) this.dispatch(setEmergencyContactsAskAgain(2));
    else this.navigateToScreen('EmergencyContactScreen');
  }

  // ----- drawing -----

  private openOriginLabel = () => this.navigateToScreen('SetAddressScreen', 'source', true);

  /**
   * Passes false for hasEdit, whereas the origin's label passes true.
   */
  private openDestinationLabel = () => this.navigateToScreen('SetAddressScreen', 'destination', false);

  /**
   * Serves both the booking and the searching view; the testID tells the two maps apart.
   */
  private renderMap(testID: string) {
    const { newOrder } = this.props;
    // Marker positions are converted to numbers, and a bearing that does not convert is drawn as
    // 0. The route is added once hasComplete is set.
    return (
      <MapView
        ref={this.map}
        testID={testID}
        style={StyleSheet.absoluteFill}
        initialRegion={this.state.region}
        showsUserLocation
        zoomEnabled
        onMapReady={this.onMapReady}
        onRegionChangeComplete={this.onRegionChangeComplete}
      >
        {this.state.markers.map((marker, index) => (
          <Marker
            key={String(marker.id)}
            testID={`provider-marker-${index}`}
            coordinate={{ latitude: Number(marker.latitude), longitude: Number(marker.longitude) }}
            rotation={Number(marker.bearing) || 0}
            title={marker.title === undefined || marker.title === null ? undefined : String(marker.title)}
            image={marker.icon_maps}
            size={{ width: 40, height: 40 }}
          />
        ))}
        {newOrder.hasComplete ? (
          <RouteDrawing
            polyline={this.state.polyline}
            origin={newOrder.source_address?.[0]}
            destination={newOrder.destination_address?.[0]}
            stops={newOrder.stops ?? []}
            onPressOrigin={this.openOriginLabel}
            onPressDestination={this.openDestinationLabel}
          />
        ) : null}
      </MapView>
    );
  }

  private renderPhasePanel() {
    const { newOrder, profile, address, service, settings } = this.props;
    const { confirmAddressToCreateRequest: confirming, banners } = this.state;
    // Tested before hasComplete, which stays true during the confirm step; in the other order the
    // order sheet would cover it.
    if (confirming) {
      return (
        <>
          <FixedPin />
          <ConfirmOriginView
            sourceAddress={this.state.source_address}
            showReason={isSet(settings.settings, 'is_reason_request_active')}
            onSelectedReason={this.setReasonId}
            onWriteOtherReason={this.setReasonText}
            // An origin edit: its OK sets the origin and prices the route again.
            onPressTitle={() => this.navigateToScreen('SetAddressScreen', 'source', true)}
            onConfirm={this.onConfirmOrigin}
          />
        </>
      );
    }
    if (newOrder.hasComplete) {
      const list = service.service as ServiceEntry[] | null;
      // Nothing is drawn for an empty list; noticeEmptyServiceList tells the passenger instead.
      if (!Array.isArray(list) || list.length === 0) return null;
      return (
        <OrderSheet
          service={list}
          lastFour={this.state.lastFour}
          paymentImage={this.state.payment_mode_image}
          promoCodetxt={this.state.promo_placeholder}
          confirm={confirming}
          isPersonal={this.state.is_personal_payment}
          hasAssociation={this.state.hasAssociation}
          actualPayment={settings.defaultPayment ? settings.defaultPayment.payment_mode : undefined}
          hasDebitCard={this.state.gateway_has_debit_card}
          showServicesHorizontally={isSet(settings.settings, 'is_show_services_horizontally_enabled')}
          isScheduleRequestEnabled={isSet(settings.settings, 'allow_schedule_request')}
          paymentNomenclatures={settings.payment_nomenclatures}
          getClickedVehicle={this.getClickedVehicle}
          onPressChangePaymentPerfil={this.changePaymentPerfil}
          applyCardType={this.applyCardType}
          onPressPromoCode={this.writePromoCode}
          onPressPayment={() => this.navigateToScreen('PaymentScreen')}
          onPressLanguage={() => this.navigateToScreen('SelectLanguageScreen')}
          onPressEditMyVehicle={() => this.navigate('EditVehicleStepScreen')}
          onPressConfirm={this.confirmAddressHandle}
          onPressSchedule={this.navigateToSelectDateTimeScreen}
        />
      );
    }
    // The panel greets the passenger by first name, so it waits for a profile.
    if (!profile.profile) return null;
    return (
      <>
        {banners.length > 0 ? (
          <View style={styles.bannerBand} testID="banner-band">
            <BannerSlider items={banners.map((b) => b.imagem)} />
          </View>
        ) : null}
        <SetRoutePanel
          userName={profile.profile.first_name}
          onPressSetAddress={() => this.navigateToScreen('FillAddressScreen')}
          txtAddressHome={address.home_address?.address}
          txtAddressWork={address.work_address?.address}
          onPressHome={() => this.setDestinationAddress('home')}
          onPressWork={() => this.setDestinationAddress('work')}
          home={false}
          work={false}
        />
      </>
    );
  }

  private renderBooking() {
    const { newOrder, windowHeight } = this.props;
    const confirming = this.state.confirmAddressToCreateRequest;
    // The recentre button is left out in the confirm step, where moving the map would choose a new
    // origin. The header button leads back to the address form once there is an estimate; before
    // that it opens the menu.
    return (
      <>
        <Loader loading={this.state.isLoading} message={strings('load.Loading')} />
        <Drawer
          open={this.state.menu}
          onClose={this.closeDrawer}
          width={290}
          label={controlName('menu')}
          testID="main-drawer"
          content={
            <SideMenu
              closeDrawer={this.closeDrawer}
              constNavigate={this.navigate}
              onItemSelected={(route) => this.navigateToScreen(route)}
              stopIntervals={() => this.session.blur()}
            />
          }
        >
          <View style={[styles.booking, { marginTop: statusBarHeight() }]}>
            {this.renderMap('main-map')}
            {confirming ? null : (
              <Pressable testID="recentralize" accessibilityRole="button" aria-label={controlName('recentre')} style={[styles.recentralize, { bottom: windowHeight / 1.6 }]} onPress={this.myLocation}>
                <Image source={Images.recentralize} style={styles.recentralizePicture} />
              </Pressable>
            )}
            {newOrder.hasComplete ? (
              <HeaderBar back isMain handlePress={this.goBackBeforeStart} />
            ) : (
              <HeaderBar isMain handlePress={this.openDrawerOrBackView} />
            )}
            {this.renderPhasePanel()}
          </View>
        </Drawer>
      </>
    );
  }

  private renderSearching() {
    const destination = this.props.newOrder.destination_address?.[0];
    // Back cancels the request directly, while the cancel button goes through the session's alert
    // first.
    return (
      <SearchingView
        map={this.renderMap('searching-map')}
        destinationAddress={destination ? String(destination.address ?? '') : null}
        paymentImage={this.state.payment_mode_image}
        price={this.state.estimatePriceRequest}
        paymentLabel={this.state.lastFour}
        onBack={() => void this.cancelRequest()}
        onShare={() => void this.handleShare()}
        onCancel={this.showCancelAlert}
      />
    );
  }

  render() {
    // Both views are built on each drawing, because their elements are made before Condition
    // decides. Each must therefore cope with data that belongs to the other phase.
    const searching = this.state.isSearchingProvider;
    return (
      <View style={styles.screen} testID="main-screen">
        <StatusBar barStyle="dark-content" backgroundColor="#fff" />
        <Condition condition={!searching}>{this.renderBooking()}</Condition>
        <Condition condition={searching}>{this.renderSearching()}</Condition>
      </View>
    );
  }
}

/**
 * Gives a new object each time, so it has to be used with shallowEqual, which compares the slices
 * one by one; without that, each action in the store would redraw the map.
 */
const selectDrawn = (state: RootState): DrawnSlices => ({
  settings: state.settings,
  profile: state.profile,
  newOrder: state.newOrder,
  service: state.service,
  address: state.address,
});

/** The booking map, connected to the store. */
export default function MainScreen({ navigation }: { navigation: AppNavigation }) {
  const appStore = useStore<RootState>() as unknown as Props['appStore'];
  // The vehicle and language slices are left out because handlers read them from the live store; a
  // change there does not redraw the screen.
  const drawn = useSelector(selectDrawn, shallowEqual);
  // Lets a screen that mounts after its route came into view make up for the focus events it
  // missed.
  const focused = useIsFocused();
  const { height } = useWindowDimensions();
  return <MainScreenView navigation={navigation} appStore={appStore} focused={focused} windowHeight={height} {...drawn} />;
}



/**
 * The recentre button gets its distance from the bottom while drawing, as it depends on the
 * window. The banner band rests on SET_ROUTE_PANEL_HEIGHT, so it sits right above the route panel.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  booking: { flex: 1 },
  recentralize: {
    position: 'absolute',
    right: 0,
    backgroundColor: '#fff',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    padding: 6,
    elevation: 3,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  recentralizePicture: { width: 30, height: 30 },
  bannerBand: { position: 'absolute', left: 0, right: 0, height: 80, bottom: SET_ROUTE_PANEL_HEIGHT, overflow: 'hidden' },
});
