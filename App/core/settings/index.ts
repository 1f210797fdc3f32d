export { equalsText, hasSetting, isOne, isOneText, isSet, settingValue, useServerSettings } from './serverSettings';
