// The UI kit's right-to-left switch, imported by its own path: the translation
// set-up runs in the app's first, small module, which must not pull in the
// whole UI kit with the kit's index.
import I18nManager from 'react-native-web/dist/exports/I18nManager';

/** Allows right-to-left layout (Hebrew and Arabic devices) or keeps every layout left to right. */
export function allowRightToLeft(allow: boolean): void {
  I18nManager.allowRTL(allow);
}
