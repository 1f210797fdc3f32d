declare const __DEV__: boolean;
declare const __BUILD_SETTINGS__: import('../buildSettings').BuildSettings;

declare module 'react-native-web/dist/exports/I18nManager' {
  const I18nManager: typeof import('react-native').I18nManager;
  export default I18nManager;
}
