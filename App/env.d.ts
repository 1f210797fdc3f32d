declare const __DEV__: boolean;
declare const __BUILD_SETTINGS__: import('../buildSettings').BuildSettings;
/** True only in a test build: the page then publishes its test handles. */
declare const __TEST_HANDLES__: boolean;

declare module 'react-native-web/dist/exports/I18nManager' {
  const I18nManager: typeof import('react-native').I18nManager;
  export default I18nManager;
}
