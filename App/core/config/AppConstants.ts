import {
  WBASE_URL,
  WGCM_SENDER_ID,
  WGOOGLE_MAPS_KEY,
  WHTTP_TIMEOUT_MS,
  WPACKAGE_NAME,
  WPACKAGE_NAME_PROVIDER,
  WPROJECT_NAME,
  WSOCKET_URL,
} from './WhiteLabelConfig';

// What is the same for every build: identities taken from the build's config,
// server paths, timings, status and payment codes, and a few run-time slots.

export const PACKAGE_NAME = WPACKAGE_NAME;
export const PACKAGE_NAME_PROVIDER = WPACKAGE_NAME_PROVIDER;
export const PROJECT_NAME = WPROJECT_NAME;
export const GCM_SENDER_ID = WGCM_SENDER_ID;
export const BASE_URL = WBASE_URL;
export const SOCKET_URL = WSOCKET_URL;
export const GOOGLE_MAPS_KEY = WGOOGLE_MAPS_KEY;

export const FACEBOOK = 'facebook';
export const GOOGLE = 'google';
export const ANDROID = 'android';
export const IOS = 'ios';

// Timings, in milliseconds.
export const PROVIDER_UPDATE_TIME = 10000;
export const REQUEST_UPDATE_TIME = 10000;
export const SOCKET_TIMEOUT = 20000;
export const USER_INFORMATION_UPDATE_TIME = 60000;
export const DRAW_PATH_TIME = 30000;
export const timerUpdateUser = 300000;
/** Every server request is given up after this long (a build setting, 20 s unless set). */
export const HTTP_TIMEOUT = WHTTP_TIMEOUT_MS;
/** A busy box that has shown this long offers a way out. */
export const LOADER_WAY_OUT_DELAY = 4000;

// Ride states derived from the current ride; never stored.
export const NO_REQUEST = -1;
export const IS_REQUEST_CREATED = 1;
export const PROVIDER_ACCEPTED_JOB = 2;
export const IS_PROVIDER_STARTED = 3;
export const IS_PROVIDER_ARRIVED = 4;
export const IS_REQUEST_STARTED = 5;
export const IS_REQUEST_COMPLETED = 6;
export const IS_PROVIDER_RATED = 7;
export const IS_PROVIDER_REFUSED = 8;
export const IS_REQUEST_CANCELED = 9;

// Payment modes as the server carries them in `payment_mode`.
export const PAYMENT_MODE_NONE = -1;
export const PAYMENT_MODE_CARD = 0;
export const PAYMENT_MODE_MONEY = 1;
export const PAYMENT_MODE_VOUCHER = 2;
export const PAYMENT_MODE_MACHINE = 3;
export const PAYMENT_MODE_CRYPTO = 4;
export const PaymentModeAssociation = 5;
export const PAYMENT_MODE_DEBIT_CARD = 6;
export const PAYMENT_MODE_BALANCE = 7;

export const IS_PROVIDER = 1;
export const IS_USER = 2;

// Server paths, joined to BASE_URL by the HTTP clients; a few are complete addresses.
export const API_VERSION = '/api/v3';
export const HOST_URL = '/api/v3/user';
export const LOGIN_URL = '/api/v3/user/login';
export const REGISTER_URL = '/api/v3/user/register';
export const LOGOUT_URL = '/api/v3/user/logout';
export const FORGOT_PASSWORD_URL = '/api/v3/application/forgot_password';
export const UPDATE_USER_URL = '/api/v3/user/update';
export const UPDATE_USER_PASSWORD_URL = '/api/v3/user/update_password';
export const CHECKING_ACCOUNT = '/api/v3/user/financial/summary/';
export const PROVIDER_PROFILE = '/api/v3/user/profile_provider';
export const GET_USER_PROFILE = '/api/v3/user/profile';
export const GET_BALANCE = '/api/v3/user/balance';
export const GET_ALL_CURRENT_REQUESTS_URL = '/api/v3/user/getfuturerequest';
export const GET_REQUEST_WILL_START = '/api/v3/user/getwillstartrequest';
export const GET_REQUEST_IN_PROGRESS = '/api/v3/user/request/in_progress';
export const GET_MY_REQUESTS = '/api/v3/user/my_history';
export const GET_MY_SCHEDULES = '/api/v3/user/my_schedules';
export const GET_NEAREST_SCHEDULED_REQUEST = '/api/v3/user/nearest_scheduled_request';
export const GET_RATING_REQUEST_URL = '/api/v3/user/ratingProvider';
export const SET_RATING_REQUEST_URL = '/api/v3/user/rating';
export const INVOICE_REQUEST_URL = '/api/v3/user/invoice';
export const REGISTER_VEHICLE_USER_URL = '/api/v3/user/wizard/save_vehicle';
export const USER_HISTORY = '/api/v3/user/history';
export const LAST_SRC_ADDRESSES = '/api/v3/user/last_requests_src_addresses';
export const GET_ADDRESS_FROM_PLACE_ID = '/user/get_place_details';
export const GET_PLACES_AUTOCOMPLETE = '/user/get_address_string';
export const GET_ADDRESS_FROM_LAT_LNG = '/user/geolocation/get_address_by_geocode';
export const GET_LAT_LNG_FROM_ADDRESS = '/user/geolocation/get_geocode_by_address';
export const GET_ROUTE = '/user/geolocation/get_polyline';
export const GET_DISTANCE_TIME = '/user/geolocation/get_distance_time';
export const GET_VEHICLE_TYPES = '/api/v3/application/types';
export const APPLICATION_PAGES = '/api/v3/application/pages';
export const GET_SETTINGS = '/api/v3/application/settings';
export const TERMS_URL = '/api/v3/application/page/';
export const INDICATIONS_URL = '/api/v3/user/referral';
export const UPDATE_REFERRAL_CODE = '/api/v3/indication/update_user_referral_code';
export const CREATE_LEDGER_PARENT = '/api/v3/indication/create_ledger_parent';
export const CREATE_FUTURE_REQUEST_URL = '/api/v3/user/request/create_future';
export const CREATE_FUTURE_REQUEST_PROVIDER_URL = '/api/v3/user/createfuturerequestprovider';
export const CANCEL_FUTURE_REQUEST_URL = '/api/v3/user/request/cancel_future';
export const CREATE_REQUEST_URL = '/api/v3/user/create_request';
export const CANCEL_REQUEST_URL = '/api/v3/user/cancel_request';
export const GET_REQUEST_URL = '/api/v3/user/request/details';
export const CHECK_PROVIDER_SCHEDULES = '/api/v3/user/checkproviderschedules';
export const SET_DESTINATION = '/api/v3/user/user_set_destination';
export const UPDATE_POINT = '/api/v3/user/user_update_point';
export const INSERT_PROMO_CODE_URL = '/api/v3/user/apply_promo_in_request';
export const VALID_PROMO_CODE_URL = '/api/v3/user/apply_promo_valid';
export const GET_ESTIMATIVE_URL = '/api/v3/user/get_estimate_and_polyline';
export const GET_USER_CARDS_URL = '/api/v3/user/get_cards';
export const DELETE_USER_CARD_URL = '/api/v3/user/delete_payment_card';
export const ADD_USER_CARD_URL = '/api/v3/user/add_payment_card';
export const SET_DEFAULT_USER_CARD_URL = '/api/v3/user/set_default_card';
export const GET_USER_PAYMENTS_SETTINGS_URL = '/application/paymentsettings';
export const SET_DEFAULT_ASSOCIATION = '/api/v3/user/user_association/default';
export const GET_PROVIDERS_LIST_URL = '/api/v3/user/provider_list';
export const GET_PROVIDERS_LIST_URL_ARRAY = '/api/v3/user/provider_list';
export const GET_REVIEWS_FROM_PROVIDER = '/api/v3/user/review_provider';
export const GET_ACTIVE_PROVIDER_ADDRESS = '/api/v3/user/getactiveprovideraddress';
export const CEP_INFO = '/api/v3/application/zip_code';
export const LEDGER_CONTACT = '/api/v3/ledger_contact/';
export const RESEND_LEDGER_CONTACT_EMAIL = '/api/v3/ledger_contact/resend_email';
export const SEND_SMS_TO_CONTACTS = '/api/v3/ledger/emergency_sms';
export const BANNER = '/api/v3/banner/banner_for_user';
export const GET_ENABLE_LANGUAGES = '/api/v3/user/get_enabled_languages';
export const GET_CONVERSATION = '/api/v3/user/chat/conversation';
export const GET_MESSAGES = '/api/v3/user/chat/messages';
export const SEND_MESSAGES = '/api/v3/user/chat/send';
export const SEE_MESSAGES = '/api/v3/user/chat/seen';
export const SEND_HELP_MESSAGE = BASE_URL + '/api/v3/set_help_message';
export const GET_HELP_MESSAGES = BASE_URL + '/api/v3/get_help_message';
export const GET_VERSION_NOTES = BASE_URL + '/version?type=user&version_name=';
export const SEND_SMS_URL = WBASE_URL + '/api/v1/sms/request_sms_code_for_user';
export const LOGIN_CELLPHONE = WBASE_URL + '/api/v1/sms/user_login_by_sms_code';
export const FACEBOOK_GRAPH_URL = 'https://graph.facebook.com';
export const FACEBOOK_GET_USER_URL =
  FACEBOOK_GRAPH_URL + '/v2.5/me?fields=id,email,name,link,first_name,last_name,picture.type(large)&access_token=';

// Keys of an older per-record store; declared only.
export const USER_MODEL_STORAGE = '/User/0';
export const APPLICATION_PAGES_STORAGE = '/Application/0';
export const SETTINGS_STORAGE = '/Settings/0';
export const VEHICLE_TYPES_STORAGE = '/Vehicle/0';
export const PROVIDER_STORAGE = '/Provider/0';
export const HOME_STORAGE = '/Address/0';
export const WORK_STORAGE = '/Address/1';
export const ADDRESS_ALL_STORAGE = '/Address/*';
export const DEFAULT_PAYMENTS_STORAGE = '/DefaultPayment/0';
export const DEFAULT_ASSOCIATION_STORAGE = '/DefaultAssociation/0';
export const FILTERS_MODEL_STORAGE = '/Filters/0';
export const REQUEST_MODEL_STORAGE = '/Request/0';
export const EMERGENCY_CONTACTS_STORAGE = '/Contacts/0';
export const LANGUAGE_STORAGE = '/Language/0';
export const ASK_AGAIN_STORAGE = '/AskAgain/0';

export const INICIATE_SCREEN_CHECKING_ACCOUNT = 0;
export const SCREEN_CHECKING_ACCOUNT = 1;
export const DATEINITIAL = 1;
export const DATEFINAL = 0;
export const DEFAULT_REQUEST_INVOICE = '0,00';
export const INCREMENT_KEY_INVOICE = 100;
export const INCREMENT_ANOTHER_KEY_INVOICE = 1000;
export const LOADING_COLOR = 'orange';
export const POSITIONZERO = 0;
export const POSITIONONE = 1;
export const POSITIONTWO = 2;
export const POSITIONTHREE = 3;
export const POSITIONFOUR = 4;
export const POSITIOFIVE = 5;
export const SETTINGS_UPDATED = 'SETTINGS_UPDATED';
export const LANGUAGE = '';
