// Everything that differs from one client build to the next. The addresses and
// keys are build settings (see README); the rest is this build's own.
const build = __BUILD_SETTINGS__;

export const BootstrapColors = {
  body: '#212529',
  danger: '#dc3545',
  darkGrey: '#343a40',
  darkPrimary: '#1b7994',
  darkSuccess: '#1b9461',
  info: '#17a2b8',
  lightDanger: '#f4d5d9',
  lightGrey: '#f8f9fa',
  grey: '#cccccc',
  lightSuccess: '#42b55d',
  primary: '#007bff',
  secondary: '#6c757d',
  success: '#28a745',
  muted: '#6c757d',
  warning: '#ffc107',
  white: '#fff',
  purple: '#5B3477',
  lightPurple: '#664a7a',
  lightBlue: '#4B74FF',
} as const;

export const projectColors = {
  blue: '#348cd0',
  orange: '#f97e00',
  white: '#fff',
  black: '#000',
  blueGrey: '#687a95',
  pink: '#fa1948',
  lightPink: '#fa2c56',
  green: '#0F897C',
  primaryColor: '#78ab46',
  secondaryGreen: '#a0d86b',
} as const;

export const firstBackground = '#fafafa';
export const secondBackground = '#f7f7f7';
export const progressBarBorderColor = '#fafafa';
export const progressBarColor = projectColors.green;
export const PrimaryButton = projectColors.secondaryGreen;
export const SecondaryButton = projectColors.secondaryGreen;
export const BottomColor = projectColors.primaryColor;
export const BottomButtonColor = projectColors.secondaryGreen;
export const labelAndTxt = projectColors.blueGrey;
export const loginFontColor = BootstrapColors.muted;
export const borderBottomColor1 = projectColors.blueGrey;
export const borderBottomColor2 = projectColors.green;
export const toolbarBackgroundColor = BootstrapColors.white;
export const loadingColor = BootstrapColors.warning;

export const WUSER_ROLE = 'Cliente';
export const WPROJECT_NAME = 'Rodavia';
export const WPROJECT_NAME_PROVIDER = 'Rodavia - Prestador';
export const WPACKAGE_NAME = build.WPACKAGE_NAME;
export const WPACKAGE_NAME_PROVIDER = WPACKAGE_NAME + '.provider';
export const WBASE_URL = build.WBASE_URL;
/** How long a server request may take before it is given up, in milliseconds. */
export const WHTTP_TIMEOUT_MS = Number(build.WHTTP_TIMEOUT_MS) > 0 ? Number(build.WHTTP_TIMEOUT_MS) : 20000;
export const WSOCKET_URL = build.WSOCKET_URL;
/** Whether the shared tracking link carries the session token (off unless the build turns it on). */
export const WSHARE_LINK_TOKEN = build.WSHARE_LINK_TOKEN === '1' || build.WSHARE_LINK_TOKEN === 'true';
export const WGCM_SENDER_ID = '512846029174';
export const WGCM_WEB_KEY = build.WGCM_WEB_KEY;
export const WGOOGLE_MAPS_KEY = build.WGOOGLE_MAPS_KEY;
export const has_full_screen_splash = true;

/** The sign-in service's iOS client id is stored in its URL-scheme form; reversing the four parts gives the id. */
export function reverseUrlScheme(stored: string): string {
  return stored.split('.').reverse().join('.');
}
export const IOS_KEY = reverseUrlScheme(build.WGOOGLE_IOS_CLIENT);

const WhiteLabelConfig = {
  BootstrapColors,
  projectColors,
  firstBackground,
  secondBackground,
  progressBarBorderColor,
  progressBarColor,
  PrimaryButton,
  SecondaryButton,
  BottomColor,
  BottomButtonColor,
  labelAndTxt,
  loginFontColor,
  borderBottomColor1,
  borderBottomColor2,
  toolbarBackgroundColor,
  loadingColor,
  WUSER_ROLE,
  WPROJECT_NAME,
  WPROJECT_NAME_PROVIDER,
  WPACKAGE_NAME,
  WPACKAGE_NAME_PROVIDER,
  WBASE_URL,
  WSOCKET_URL,
  WGCM_SENDER_ID,
  WGCM_WEB_KEY,
  IOS_KEY,
  WGOOGLE_MAPS_KEY,
  has_full_screen_splash,
};
export default WhiteLabelConfig;
