import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

// Icons drawn by set, name, size and colour. No icon font ships with the
// browser build, so each name is drawn with a close text symbol; a name without
// one is drawn as a small dot so nothing is left blank.
export type IconSet = 'FontAwesome' | 'MaterialIcons' | 'MaterialCommunityIcons' | 'Feather';

const GLYPHS: Record<string, string> = {
  menu: '☰',
  bars: '☰',
  close: '✕',
  times: '✕',
  x: '✕',
  check: '✓',
  done: '✓',
  'check-circle': '✔',
  'arrow-back': '←',
  'arrow-left': '←',
  'arrow-forward': '→',
  'arrow-right': '→',
  'chevron-left': '‹',
  'chevron-right': '›',
  'keyboard-arrow-right': '›',
  'keyboard-arrow-left': '‹',
  'keyboard-arrow-down': '⌄',
  'keyboard-arrow-up': '⌃',
  'angle-right': '›',
  'angle-left': '‹',
  search: '⌕',
  phone: '✆',
  call: '✆',
  'phone-call': '✆',
  message: '✉',
  chat: '✉',
  'message-circle': '✉',
  email: '✉',
  envelope: '✉',
  mail: '✉',
  star: '★',
  'star-o': '☆',
  'star-border': '☆',
  'star-half': '⯪',
  home: '⌂',
  work: '⚒',
  briefcase: '⚒',
  place: '⌖',
  'map-marker': '⌖',
  'map-pin': '⌖',
  'location-on': '⌖',
  'my-location': '◎',
  'gps-fixed': '◎',
  crosshair: '◎',
  add: '+',
  plus: '+',
  remove: '−',
  minus: '−',
  delete: '⌫',
  trash: '⌫',
  'trash-2': '⌫',
  edit: '✎',
  pencil: '✎',
  'edit-2': '✎',
  share: '⇪',
  'share-2': '⇪',
  'share-alt': '⇪',
  warning: '⚠',
  'alert-triangle': '⚠',
  info: 'ⓘ',
  'info-outline': 'ⓘ',
  help: '?',
  'help-outline': '?',
  person: '☺',
  user: '☺',
  account: '☺',
  'account-circle': '☺',
  settings: '⚙',
  cog: '⚙',
  'credit-card': '▭',
  payment: '▭',
  money: '$',
  'attach-money': '$',
  'dollar-sign': '$',
  schedule: '◷',
  clock: '◷',
  'access-time': '◷',
  calendar: '▦',
  event: '▦',
  history: '↺',
  refresh: '↻',
  'refresh-cw': '↻',
  description: '▤',
  lock: '⊠',
  logout: '⎋',
  'exit-to-app': '⎋',
  'log-out': '⎋',
  language: '◍',
  globe: '◍',
  flag: '⚑',
  car: '⊡',
  'directions-car': '⊡',
  send: '➤',
  copy: '⧉',
  'content-copy': '⧉',
  whatsapp: '✆',
  camera: '◙',
  image: '▣',
  filter: '⧩',
  'filter-list': '⧩',
  circle: '●',
  'radio-button-checked': '◉',
  'radio-button-unchecked': '○',
  'check-box': '☑',
  'check-box-outline-blank': '☐',
  'checkbox-blank-outline': '☐',
  'checkbox-marked': '☑',
};

export interface IconProps {
  family?: IconSet;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function Icon({ name, size = 24, color = '#000', style, testID }: IconProps) {
  const glyph = GLYPHS[name];
  if (!glyph) {
    return (
      <View
        testID={testID}
        accessibilityLabel={name}
        style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      >
        <View style={{ width: size / 3, height: size / 3, borderRadius: size / 6, backgroundColor: color }} />
      </View>
    );
  }
  return (
    <Text
      testID={testID}
      accessibilityLabel={name}
      style={[{ fontSize: size * 0.9, lineHeight: size, width: size, textAlign: 'center', color }, style]}
    >
      {glyph}
    </Text>
  );
}

/** Adds symbols for names a screen uses; later entries replace earlier ones. */
export function registerIconGlyphs(glyphs: Record<string, string>): void {
  Object.assign(GLYPHS, glyphs);
}
