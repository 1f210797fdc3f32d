/*
 * Turns the app's calls into HTTP requests: an operation picks a path, names its fields and hands
 * both to `get`, `post` or `delete`. Those helpers filter the query, add the abort signal if there
 * is one, and pass the request to the shared client in `api`; the reply promise goes back to the
 * caller as it came. Nothing here checks a reply, catches a failure or remembers an earlier call,
 * so sequences such as checking a schedule and then booking are up to the caller. A signal lives
 * on a copy of the service, apart from the instance it was made from.
 */
import * as C from '../config/AppConstants';
import { apiHttp } from './apiHttp';
import type { HttpConfig, HttpInstance } from './http';
import type { HttpReply, ServerReply } from './types';

// The platform server's operations. Each is one request over a verb helper:
// GET and DELETE send their fields as query parameters (null and absent values
// left out), POST one JSON object (null sent as null, absent left out). Each
// takes one record of its fields, named as the server names them (a field
// left out takes the default shown); the request writes them in the order the
// server documents, whatever the order of the record.

type Id = number | string;
/**
 * Values are passed on unchecked: the compiler checks that a required field is named, but accepts
 * undefined or null as its value. A value of the wrong kind is not noticed on this side.
 */
type V = unknown;
type Fields = Record<string, V>;
/**
 * T only labels the reply body for the compiler; no code here compares the received body with it.
 */
type Reply<T = ServerReply> = Promise<HttpReply<T>>;

/**
 * The paths here are written out in full, without `C.API_VERSION`; each serves one method below.
 */
const SETTINGS_PLAIN = '/application/settings';
const PAYMENT_NOMENCLATURES = '/libs/gateways/nomenclatures';
const RIDE_REASONS = '/api/lib/reasons/get';

/** Query parameters: null and absent values are left out. */
function queryOf(fields?: Fields): Fields | undefined {
  // With no record the result is undefined, while an empty record gives an empty object.
  if (!fields) return undefined;
  const out: Fields = {};
  // Only null and undefined are dropped; 0, false, the empty text and an empty array stay. For
  // example { latitude: 0, promo_code: null, version_os: '' } becomes { latitude: 0, version_os:
  // '' }. A plain truthiness test would lose the zero and the empty text.
  for (const [name, value] of Object.entries(fields)) if (value !== null && value !== undefined) out[name] = value;
  // The result is a new object in the same field order, so the caller's record is not changed.
  return out;
}

/** An id written into a path as one segment, so a value can never reach another path. */
const seg = (value: V) => encodeURIComponent(String(value));

/**
 * The verb helpers are protected: app code goes through a named operation, while a subclass may
 * add operations of its own. The methods read `this.api` and `this.signal`, so they must be called
 * on an instance; one pulled off and called bare has no `this` and throws.
 */
export default class ApiService {
  /**
   * Copies made by `withSignal` do not hold this field themselves but read it through their
   * prototype, so replacing it on the original changes the client of its copies too.
   */
  api: HttpInstance;

  // Every instance sends over the one shared client, whose base address and
  // headers are kept in apiHttp; the app uses the one instance `api` (index.ts).
  constructor() {
    this.api = apiHttp;
  }

  /** Set on a copy made by `withSignal`: its requests end when the signal is raised. */
  private signal?: AbortSignal;

  /**
   * The same operations, given up when `signal` is raised (the way out of a
   * wait the passenger no longer wants); they then fail with a cancel.
   */
  withSignal(signal: AbortSignal | undefined): this {
    // The copy has this instance as its prototype: it inherits the operations and `api`, including
    // those of a subclass, and the constructor does not run again. Setting the signal on `this`
    // instead would tie the requests of all users of the shared instance to one caller's signal.
    const copy = Object.create(this) as this;
    // Set even when undefined, which hides a signal inherited from an earlier copy. Signals
    // replace each other and do not add up: after `withSignal(a).withSignal(b)` only b ends the
    // requests.
    copy.signal = signal;
    return copy;
  }

  /**
   * Without a signal, `extra` is returned as it is and no `signal` key appears. With one, a new
   * object is built and the signal is written last, so it wins over a `signal` already in `extra`.
   */
  private options(extra: HttpConfig = {}): HttpConfig {
    return this.signal ? { ...extra, signal: this.signal } : extra;
  }

  /**
   * Fields pass through `queryOf` first, so an operation can list its optional fields without
   * testing them. Calling it with no fields gives `params: undefined`.
   */
  protected get<T = ServerReply>(path: string, fields?: Fields): Reply<T> {
    return this.api.get<T>(path, this.options({ params: queryOf(fields) }));
  }

  /**
   * The fields skip `queryOf`, so a null default reaches the server as an explicit null. Filtering
   * here would turn "no value" into "not sent" for the many null defaults below. The options are
   * the third argument, after the body.
   */
  protected post<T = ServerReply>(path: string, fields: Fields): Reply<T> {
    return this.api.post<T>(path, fields, this.options());
  }

  /**
   * The fields go as query parameters, as in `get`; no body is sent.
   */
  protected delete<T = ServerReply>(path: string, fields?: Fields): Reply<T> {
    return this.api.delete<T>(path, this.options({ params: queryOf(fields) }));
  }

  // Sign-in and account
  DoLogin({
    email, password, device_type, device_token, login_by, version_code = '', version_os = '',
  }: {
    /**
     * The version fields go as empty texts when left out. A default fills in only for undefined,
     * so an explicit null is sent as null; the same holds for the other defaults in this class.
     */
    email: V; password: V; device_type: V; device_token: V; login_by: V; version_code?: V; version_os?: V;
  }) { return this.post(C.LOGIN_URL, { email, password, device_type, device_token, login_by, version_code, version_os }); }
  /**
   * Posts to the same path as `DoLogin`, with `social_unique_id` in the record and no `password`
   * key at all.
   */
  DoSocialLogin({
    social_unique_id, email, device_type, device_token, login_by, version_code = '', version_os = '',
  }: {
    social_unique_id: V; email: V; device_type: V; device_token: V; login_by: V; version_code?: V; version_os?: V;
  }) { return this.post(C.LOGIN_URL, { social_unique_id, email, device_type, device_token, login_by, version_code, version_os }); }
  /**
   * Carries no id or token, like the two sign-in calls above, so it can be sent before the caller
   * has either.
   */
  RecoverPassword({ type, email }: { type: V; email: V }) { return this.post(C.FORGOT_PASSWORD_URL, { type, email }); }
  /**
   * Only sends the request; an id or token the app has stored is not cleared here.
   */
  LogoutUser({ id, token }: { id: Id; token: V }) { return this.post(C.LOGOUT_URL, { id, token }); }
  UpdatePassword({ id, token, new_password, old_password }: { id: Id; token: V; new_password: V; old_password: V }) { return this.post(C.UPDATE_USER_PASSWORD_URL, { id, token, new_password, old_password }); }
  GetUserProfile({ id, token }: { id: Id; token: V }) { return this.get(C.GET_USER_PROFILE, { id, token }); }
  CepInformation({ zipcode }: { zipcode: V }) { return this.post(C.CEP_INFO, { zipcode }); }
  /**
   * Coordinates left out go as latitude=0 and longitude=0, because `queryOf` keeps zeros. Passing
   * null skips the default, and the parameter is then dropped.
   */
  GetRequestInProgress({
    id, token, version_code = '', version_os = '', latitude = 0, longitude = 0,
  }: {
    id: Id; token: V; version_code?: V; version_os?: V; latitude?: V; longitude?: V;
  }) { return this.get(C.GET_REQUEST_IN_PROGRESS, { id, token, version_code, version_os, latitude, longitude }); }

  // Application data
  GetSettingsServer() { return this.get(C.GET_SETTINGS, { user_type: 'user' }); }
  /**
   * Asks another path than `GetSettingsServer` and sends no `user_type`, so the two are not
   * interchangeable.
   */
  GetSettings() { return this.get(SETTINGS_PLAIN); }
  GetVehicleTypesServer() { return this.get(C.GET_VEHICLE_TYPES); }
  /**
   * Sends the same request as `GetVehicleTypesServer`; a change to one has to be made in the other
   * as well to keep them alike.
   */
  GetVehicleTypes() { return this.get(C.GET_VEHICLE_TYPES); }
  /**
   * Same path as the two calls above, with a position added. If both coordinates are null,
   * `queryOf` leaves an empty record and the request carries no position.
   */
  GetVehicleTypesForLocation({ register_latitude, register_longitude }: { register_latitude: V; register_longitude: V }) { return this.get(C.GET_VEHICLE_TYPES, { register_latitude, register_longitude }); }
  GetApplicationPagesServer() { return this.get(C.APPLICATION_PAGES, { user_type: 'user' }); }
  /**
   * The id is joined straight onto the constant, so any slash between them must already be at the
   * end of `TERMS_URL`. `seg` writes 7 as "7" and "a/b" as "a%2Fb"; a null id would become the
   * text "null", so a real id is needed.
   */
  GetTerms({ page_id }: { page_id: Id }) { return this.get(C.TERMS_URL + seg(page_id)); }

  // Places
  GetAddressFromPlaceId({
    id, token, place_id, clicker, address = null, sessionToken = null,
  }: {
    /**
     * `address` and `sessionToken` are in the body even when left out, as null.
     */
    id: Id; token: V; place_id: V; clicker: V; address?: V; sessionToken?: V;
  }) { return this.post(C.GET_ADDRESS_FROM_PLACE_ID, { id, token, place_id, clicker, address, sessionToken }); }
  /**
   * `clicker` is optional but has no default: left out, it is undefined and missing from the JSON
   * body, unlike the null defaults of `GetAddressFromPlaceId`.
   */
  GetAddressFromLatLng({ id, token, latitude, longitude, clicker }: { id: Id; token: V; latitude: V; longitude: V; clicker?: V }) { return this.post(C.GET_ADDRESS_FROM_LAT_LNG, { id, token, latitude, longitude, clicker }); }
  GetLatLngFromAddress({ id, token, address }: { id: Id; token: V; address: V }) { return this.post(C.GET_LAT_LNG_FROM_ADDRESS, { id, token, address }); }
  getPlacesAutoComplete({
    id, token, place, latitude, longitude, count_api_calls,
  }: {
    id: Id; token: V; place: V; latitude: V; longitude: V; count_api_calls: V;
  }) { return this.get(C.GET_PLACES_AUTOCOMPLETE, { id, token, place, latitude, longitude, count_api_calls }); }
  GetLastSrcAddresses({ id, token, quantity }: { id: Id; token: V; quantity: V }) { return this.get(C.LAST_SRC_ADDRESSES, { id, token, quantity }); }
  GetDistanceTime({
    id, token, latitude, longitude, dest_latitude, dest_longitude,
  }: {
    id: Id; token: V; latitude: V; longitude: V; dest_latitude: V; dest_longitude: V;
  }) { return this.post(C.GET_DISTANCE_TIME, { id, token, latitude, longitude, dest_latitude, dest_longitude }); }
  /**
   * Takes the same six fields as `GetDistanceTime` but by GET. A null destination is therefore
   * dropped here, while `GetDistanceTime` posts it as null.
   */
  DrawPath({
    id, token, latitude, longitude, dest_latitude, dest_longitude,
  }: {
    id: Id; token: V; latitude: V; longitude: V; dest_latitude: V; dest_longitude: V;
  }) { return this.get(C.GET_ROUTE, { id, token, latitude, longitude, dest_latitude, dest_longitude }); }

  // Providers and estimates
  GetProvidersList({ id, token, usr_lat, user_long }: { id: Id; token: V; usr_lat: V; user_long: V }) { return this.post(C.GET_PROVIDERS_LIST_URL, { id, token, usr_lat, user_long }); }
  /**
   * Names the position `latitude` and `longitude` where `GetProvidersList` has `usr_lat` and
   * `user_long`, so one record does not fit both.
   */
  GetProvidersListArray({ id, token, latitude, longitude, language_id }: { id: Id; token: V; latitude: V; longitude: V; language_id: V }) { return this.get(C.GET_PROVIDERS_LIST_URL_ARRAY, { id, token, latitude, longitude, language_id }); }
  ProfileProvider({ id, token, latitude, longitude, provider_id }: { id: Id; token: V; latitude: V; longitude: V; provider_id: V }) { return this.post(C.PROVIDER_PROFILE, { id, token, latitude, longitude, provider_id }); }
  getReviewsFromProvider({ id, token, provider_id }: { id: Id; token: V; provider_id: V }) { return this.post(C.GET_REVIEWS_FROM_PROVIDER, { id, token, provider_id }); }
  GetActiveProviderAddress({ id, token, provider_id }: { id: Id; token: V; provider_id: V }) { return this.post(C.GET_ACTIVE_PROVIDER_ADDRESS, { id, token, provider_id }); }
  /**
   * Shares its path with `GetEstimatePrice`, but by GET and with other destination names. Under
   * the defaults the null `promo_code` is dropped and the empty `stops` array is kept; how an
   * array is written into the query is left to the client.
   */
  getEstimateAndPolyline({
    id, token, latitude, longitude, dest_latitude, dest_longitude, promo_code = null, stops = [],
  }: {
    id: Id; token: V; latitude: V; longitude: V; dest_latitude: V; dest_longitude: V; promo_code?: V; stops?: V;
  }) { return this.get(C.GET_ESTIMATIVE_URL, { id, token, latitude, longitude, dest_latitude, dest_longitude, promo_code, stops }); }
  /**
   * The POST form on the same path: the destination is `dest_lat` and `dest_long`, and `type` and
   * `category` go as null when not given.
   */
  GetEstimatePrice({
    id, token, latitude, longitude, dest_lat, dest_long, type = null, category = null,
  }: {
    id: Id; token: V; latitude: V; longitude: V; dest_lat: V; dest_long: V; type?: V; category?: V;
  }) { return this.post(C.GET_ESTIMATIVE_URL, { id, token, latitude, longitude, dest_lat, dest_long, type, category }); }

  // Requesting rides
  CreateRequest({
    id, token, distance, time, polyline, latitude, longitude, d_latitude, d_longitude, type, category_id, payment_mode,
    src_address = null, dest_address = null, language_id = null, promo_code = null, vehicle_number = null,
    vehicle_model = null, vehicle_brand = null, vehicle_color = null, reason_id = null, reason_text = null,
    stops = null, partial_distances = null, partial_durations = null,
  }: {
    /**
     * The first twelve fields must be named by the caller; the thirteen optional ones default to
     * null and still go out. A call with only the required fields thus posts 12 + 13 = 25 keys,
     * provided none of the twelve is undefined, since JSON drops such a key.
     */
    id: Id; token: V; distance: V; time: V; polyline: V; latitude: V; longitude: V; d_latitude: V; d_longitude: V;
    type: V; category_id: V; payment_mode: V; src_address?: V; dest_address?: V; language_id?: V; promo_code?: V;
    vehicle_number?: V; vehicle_model?: V; vehicle_brand?: V; vehicle_color?: V; reason_id?: V; reason_text?: V;
    stops?: V; partial_distances?: V; partial_durations?: V;
  }) { return this.post(C.CREATE_REQUEST_URL, { id, token, distance, time, polyline, latitude, longitude, d_latitude, d_longitude, type, category_id, payment_mode, src_address, dest_address, language_id, promo_code, vehicle_number, vehicle_model, vehicle_brand, vehicle_color, reason_id, reason_text, stops, partial_distances, partial_durations }); }
  /**
   * Posts to the same path as `CreateRequest` with `provider_id` added. Distance, time and
   * polyline are not part of this request, nor are stops or a promo code.
   */
  CreateRequestWithProviderId({
    id, token, provider_id, latitude, longitude, d_latitude, d_longitude, payment_mode, type, category_id = null,
    src_address = null, dest_address = null,
  }: {
    id: Id; token: V; provider_id: V; latitude: V; longitude: V; d_latitude: V; d_longitude: V; payment_mode: V;
    type: V; category_id?: V; src_address?: V; dest_address?: V;
  }) { return this.post(C.CREATE_REQUEST_URL, { id, token, provider_id, latitude, longitude, d_latitude, d_longitude, type, category_id, payment_mode, src_address, dest_address }); }
  /**
   * `start_time` is sent as given and is not converted. A local time passed without its
   * `time_zone` is therefore labelled GMT, so callers should give the two together.
   */
  CreateFutureRequest({
    id, token, distance, time, polyline, latitude, longitude, d_latitude, d_longitude, src_address, dest_address,
    time_zone = 'GMT', start_time, payment_mode, type, category_id, vehicle_brand = null, vehicle_plate = null,
    vehicle_observations = null, stops = null,
  }: {
    id: Id; token: V; distance: V; time: V; polyline: V; latitude: V; longitude: V; d_latitude: V; d_longitude: V;
    /**
     * `start_time`, `payment_mode`, `type` and `category_id` may be left out but have no default,
     * so they are then missing from the body; `stops` left out is sent as null.
     */
    src_address: V; dest_address: V; time_zone?: V; start_time?: V; payment_mode?: V; type?: V; category_id?: V;
    vehicle_brand?: V; vehicle_plate?: V; vehicle_observations?: V; stops?: V;
  }) { return this.post(C.CREATE_FUTURE_REQUEST_URL, { id, token, distance, time, polyline, latitude, longitude, d_latitude, d_longitude, type, category_id, payment_mode, src_address, dest_address, time_zone, start_time, vehicle_brand, vehicle_plate, vehicle_observations, stops }); }
  /**
   * Uses a path of its own, unlike the immediate ride, where both kinds share one. It takes no
   * distance, time, polyline or stops.
   */
  CreateFutureRequestProvider({
    id, token, latitude, longitude, d_latitude, d_longitude, payment_mode, type, category_id, src_address, dest_address,
    time_zone = 'GMT', start_time, provider_id, vehicle_brand = null, vehicle_plate = null, vehicle_observations = null,
  }: {
    id: Id; token: V; latitude: V; longitude: V; d_latitude: V; d_longitude: V; payment_mode: V; type: V;
    category_id: V; src_address: V; dest_address: V; time_zone?: V; start_time?: V; provider_id?: V; vehicle_brand?: V;
    vehicle_plate?: V; vehicle_observations?: V;
  }) { return this.post(C.CREATE_FUTURE_REQUEST_PROVIDER_URL, { id, token, latitude, longitude, d_latitude, d_longitude, type, category_id, payment_mode, src_address, dest_address, time_zone, start_time, vehicle_brand, vehicle_plate, vehicle_observations, provider_id }); }
  /**
   * To ask about the same moment as a later `CreateFutureRequestProvider`, pass the same
   * `start_time` and `time_zone`. Both methods fall back to GMT, and nothing here links the two
   * calls or holds the slot in between.
   */
  CheckProviderSchedules({
    id, token, type, time_zone = 'GMT', start_time, provider_id,
  }: {
    id: Id; token: V; type: V; time_zone?: V; start_time?: V; provider_id?: V;
  }) { return this.post(C.CHECK_PROVIDER_SCHEDULES, { id, token, type, time_zone, start_time, provider_id }); }

  // Cancelling
  CancelRequest({ id, token, request_id, reason_cancellation }: { id: Id; token: V; request_id: V; reason_cancellation: V }) { return this.post(C.CANCEL_REQUEST_URL, { id, token, request_id, reason_cancellation }); }
  /**
   * The id goes out twice, as `id` and as `user_id`. The reason field is `reason` here but
   * `reason_cancellation` in `CancelRequest`.
   */
  CancelFutureRequest({ id, token, reason, request_id }: { id: Id; token: V; reason: V; request_id: V }) { return this.post(C.CANCEL_FUTURE_REQUEST_URL, { id, user_id: id, token, reason, request_id }); }

  // The current ride
  GetRequest({ id, token, request_id }: { id: Id; token: V; request_id: V }) { return this.get(C.GET_REQUEST_URL, { id, token, request_id }); }
  GetRequestWillStart({ id, token }: { id: Id; token: V }) { return this.get(C.GET_REQUEST_WILL_START, { id, token }); }
  /**
   * A read sent by POST, so the id and token travel in the JSON body; the neighbouring reads use
   * the query.
   */
  GetAllCurrentRequests({ id, token }: { id: Id; token: V }) { return this.post(C.GET_ALL_CURRENT_REQUESTS_URL, { id, token }); }
  GetNearestScheduledRequest({ id, token }: { id: Id; token: V }) { return this.get(C.GET_NEAREST_SCHEDULED_REQUEST, { id, token }); }

  // Promo codes, rating and invoice
  SetPromoCode({ id, token, promo_code }: { id: Id; token: V; promo_code: V }) { return this.post(C.INSERT_PROMO_CODE_URL, { id, token, promo_code }); }
  /**
   * Sends a position and a type with the code, which `SetPromoCode` does not. The outcome is not
   * remembered: a ride that uses the code must pass `promo_code` to `CreateRequest` itself.
   */
  ValidPromoCode({
    id, token, promo_code, latitude, longitude, type,
  }: {
    id: Id; token: V; promo_code: V; latitude: V; longitude: V; type: V;
  }) { return this.post(C.VALID_PROMO_CODE_URL, { id, token, promo_code, latitude, longitude, type }); }
  SetRatingRequest({ id, token, request_id, rating, comment }: { id: Id; token: V; request_id: V; rating: V; comment: V }) { return this.post(C.SET_RATING_REQUEST_URL, { id, token, request_id, rating, comment }); }
  /**
   * Also a POST, so a null `request_id` is sent as null, whereas `getInvoiceRequest` would drop it
   * from its query.
   */
  GetRatingRequest({ id, token, request_id }: { id: Id; token: V; request_id: V }) { return this.post(C.GET_RATING_REQUEST_URL, { id, token, request_id }); }
  getInvoiceRequest({ id, token, request_id }: { id: Id; token: V; request_id: V }) { return this.get(C.INVOICE_REQUEST_URL, { id, token, request_id }); }

  // History and schedules
  UserHistory({ id, token, from_date, to_date }: { id: Id; token: V; from_date: V; to_date: V }) { return this.get(C.USER_HISTORY, { id, token, from_date, to_date }); }
  /**
   * The one `id` fills both `id` and `user_id`, and `type` is fixed to `IS_USER`. The page number
   * comes from the caller; no position in the list is kept here.
   */
  GetMyRequests({ id, token, page }: { id: Id; token: V; page: V }) { return this.get(C.GET_MY_REQUESTS, { id, token, user_id: id, page, type: C.IS_USER }); }
  GetMyScheduleRequests({ id, token, page }: { id: Id; token: V; page: V }) { return this.get(C.GET_MY_SCHEDULES, { id, token, user_id: id, type: C.IS_USER, page }); }

  // Changes to a running ride
  SetDestination({
    id, token, request_id, dest_lat, dest_long, dest_address,
  }: {
    id: Id; token: V; request_id: V; dest_lat: V; dest_long: V; dest_address: V;
  }) { return this.post(C.SET_DESTINATION, { id, token, request_id, dest_lat, dest_long, dest_address }); }
  /**
   * The point is picked by `point_id`, and its position goes as `latitude` and `longitude`, not
   * under the `dest_` names of `SetDestination`.
   */
  updatePoint({
    id, token, request_id, address, latitude, longitude, point_id,
  }: {
    id: Id; token: V; request_id: V; address: V; latitude: V; longitude: V; point_id: V;
  }) { return this.post(C.UPDATE_POINT, { id, token, request_id, address, latitude, longitude, point_id }); }

  // Cards, payment and balance
  GetUserCards({ id, token }: { id: Id; token: V }) { return this.get(C.GET_USER_CARDS_URL, { id, token }); }
  /**
   * Removes by POST with the card id in the body; the `delete` helper serves only
   * `DeleteEmergencyContact`.
   */
  DeleteUserCard({ id, token, card_id }: { id: Id; token: V; card_id: V }) { return this.post(C.DELETE_USER_CARD_URL, { id, token, card_id }); }
  /**
   * Shares its path with `AddZendaCard`; the fixed `zenda_card` flag, 0 here and 1 there, tells
   * the two apart, so callers cannot set it. The card fields are sent as given, with no check of
   * number or expiry.
   */
  AddUserCards({
    id, token, card_holder, card_number, card_cvv, card_expiration_month, card_expiration_year,
  }: {
    id: Id; token: V; card_holder: V; card_number: V; card_cvv: V; card_expiration_month: V; card_expiration_year: V;
  }) { return this.post(C.ADD_USER_CARD_URL, { id, token, card_holder, card_number, card_cvv, card_expiration_month, card_expiration_year, zenda_card: 0 }); }
  /**
   * Sends `card_password` where `AddUserCards` sends the cvv and the expiry month and year.
   */
  AddZendaCard({ id, token, card_holder, card_number, card_password }: { id: Id; token: V; card_holder: V; card_number: V; card_password: V }) { return this.post(C.ADD_USER_CARD_URL, { id, token, card_holder, card_number, card_password, zenda_card: 1 }); }
  SetDefaultUserCard({ id, token, default_card_id }: { id: Id; token: V; default_card_id: V }) { return this.post(C.SET_DEFAULT_USER_CARD_URL, { id, token, default_card_id }); }
  GetUserPaymentsSettings({ id }: { id: Id }) { return this.get(C.GET_USER_PAYMENTS_SETTINGS_URL, { id }); }
  setDefaultAssociation({ id, token, association_id }: { id: Id; token: V; association_id: V }) { return this.post(C.SET_DEFAULT_ASSOCIATION, { id, token, association_id }); }
  getPaymentNomenclatures() { return this.get(PAYMENT_NOMENCLATURES); }
  getUserBalance({ id, token }: { id: Id; token: V }) { return this.get(C.GET_BALANCE, { id, token }); }
  /**
   * The id is used twice: id 7 adds "7" to the path and also goes as the query field id=7.
   */
  CheckingAccount({ id, token, start_date, end_date }: { id: Id; token: V; start_date: V; end_date: V }) { return this.get(C.CHECKING_ACCOUNT + seg(id), { id, token, start_date, end_date }); }
  /**
   * The path comes from the caller and is passed on as it stands, so it must already be complete.
   * The query fields are those of `CheckingAccount`.
   */
  AccountSummary({ id, token, url, start_date, end_date }: { id: Id; token: V; url: string; start_date: V; end_date: V }) { return this.get(url, { id, token, start_date, end_date }); }

  // Referral programme
  GetIndication({ id, token }: { id: Id; token: V }) { return this.get(C.INDICATIONS_URL, { id, token }); }
  /**
   * The record takes `id`, but the server is sent `user_id` only; `createLedgerParent` takes
   * `user_id` under that name directly.
   */
  updateReferralCode({ id, token, referral_code }: { id: Id; token: V; referral_code: V }) { return this.post(C.UPDATE_REFERRAL_CODE, { token, user_id: id, referral_code }); }
  createLedgerParent({ user_id, token, referral_code, type }: { user_id: Id; token: V; referral_code: V; type: V }) { return this.post(C.CREATE_LEDGER_PARENT, { user_id, token, referral_code, type }); }

  // Emergency contacts
  GetEmergencyContact({ id, token, ledger_id }: { id: Id; token: V; ledger_id: Id }) { return this.get(C.API_VERSION + '/ledger/' + seg(ledger_id) + '/contacts/', { id, token }); }
  /**
   * `LEDGER_CONTACT` serves as the whole path here and as the prefix of the contact id in
   * `DeleteEmergencyContact`, so changing its ending affects both.
   */
  CreateEmergencyContact({ id, token, ledger_id, email, phone }: { id: Id; token: V; ledger_id: V; email: V; phone: V }) { return this.post(C.LEDGER_CONTACT, { id, token, ledger_id, email, phone }); }
  ReSendEmergencyContactEmail({ id, token, ledger_id, ledger_contact_id }: { id: Id; token: V; ledger_id: V; ledger_contact_id: V }) { return this.post(C.RESEND_LEDGER_CONTACT_EMAIL, { id, token, ledger_id, ledger_contact_id }); }
  /**
   * Contact 7 is addressed by adding "7" to `LEDGER_CONTACT`. No ledger id is sent, and the query
   * holds only the caller's id and token.
   */
  DeleteEmergencyContact({ id, token, contact_id }: { id: Id; token: V; contact_id: Id }) { return this.delete(C.LEDGER_CONTACT + seg(contact_id), { id, token }); }
  SendSmsToContacts({ id, token, request_id }: { id: Id; token: V; request_id: V }) { return this.get(C.SEND_SMS_TO_CONTACTS, { id, token, request_id }); }

  // Chat
  getConversation({ user_id, token, request_id }: { user_id: Id; token: V; request_id: V }) { return this.get(C.GET_CONVERSATION, { user_id, token, request_id }); }
  getMessageChat({ user_id, token, conversation_id }: { user_id: Id; token: V; conversation_id: V }) { return this.get(C.GET_MESSAGES, { user_id, token, conversation_id }); }
  /**
   * `type` goes as 'text' when left out. The sender is `user_id`, as in the other conversation
   * calls.
   */
  sendMessage({
    user_id, token, request_id, message, receiver_id, type = 'text',
  }: {
    user_id: Id; token: V; request_id: V; message: V; receiver_id: V; type?: V;
  }) { return this.post(C.SEND_MESSAGES, { request_id, user_id, token, message, receiver_id, type }); }
  seeMessage({ user_id, token, message_id }: { user_id: Id; token: V; message_id: V }) { return this.post(C.SEE_MESSAGES, { user_id, token, message_id }); }
  /**
   * The help chat calls take `id`, not `user_id`, and are tied to a `request_id`; they name no
   * receiver and no conversation.
   */
  sendMessageHelpChat({ id, token, message, request_id }: { id: Id; token: V; message: V; request_id: V }) { return this.post(C.SEND_HELP_MESSAGE, { id, token, message, request_id }); }
  getMessageHelpChat({ id, token, request_id }: { id: Id; token: V; request_id: V }) { return this.get(C.GET_HELP_MESSAGES, { id, token, request_id }); }

  // Catalogues
  getBanner({ id, token, position }: { id: Id; token: V; position: V }) { return this.get(C.BANNER, { id, token, position }); }
  GetEnableProviderLanguage({ id, token }: { id: Id; token: V }) { return this.get(C.GET_ENABLE_LANGUAGES, { id, token }); }
  /**
   * The body is typed `unknown`, not `ServerReply`, so a caller must check its shape before
   * reading a field.
   */
  getReasons() { return this.get<unknown>(RIDE_REASONS); }
}

/**
 * The class is exported by name as well as by default, so both import styles give the same class.
 */
export { ApiService };
