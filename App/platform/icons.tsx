/*
 * Turns an icon name into a drawing in a fixed order of preference: a path from the table of
 * names, then a text symbol registered at run time, then a small dot. The table is constant, while
 * the registered symbols sit in one module-wide object that registerIconGlyphs fills and Icon
 * reads as it renders. Whichever way it is drawn, the icon takes a square of the given size and is
 * either labelled as an image or hidden from screen readers.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import {
  mdiAccount,
  mdiAccountCircle,
  mdiAccountMultiple,
  mdiAlert,
  mdiArrowLeft,
  mdiArrowRight,
  mdiBarcode,
  mdiBitcoin,
  mdiBriefcase,
  mdiBriefcaseOutline,
  mdiCalendar,
  mdiCalendarRange,
  mdiCamera,
  mdiCar,
  mdiCash,
  mdiChat,
  mdiCheck,
  mdiCheckCircle,
  mdiCheckboxBlankOutline,
  mdiCheckboxMarked,
  mdiChevronDown,
  mdiChevronLeft,
  mdiChevronRight,
  mdiChevronUp,
  mdiCircle,
  mdiCircleMedium,
  mdiClipboardCheck,
  mdiClockOutline,
  mdiClose,
  mdiCog,
  mdiContentCopy,
  mdiCreditCard,
  mdiCreditCardOutline,
  mdiCrosshairsGps,
  mdiCurrencyUsd,
  mdiDelete,
  mdiEmailOutline,
  mdiFileDocumentOutline,
  mdiFilterVariant,
  mdiFlag,
  mdiHelpCircleOutline,
  mdiHistory,
  mdiHome,
  mdiImage,
  mdiInformation,
  mdiInformationOutline,
  mdiLock,
  mdiLoginVariant,
  mdiLogout,
  mdiMagnify,
  mdiMapMarker,
  mdiMapMarkerCheckOutline,
  mdiMenu,
  mdiMenuDown,
  mdiMessageText,
  mdiMinus,
  mdiPencil,
  mdiPhone,
  mdiPlus,
  mdiRadioboxBlank,
  mdiRadioboxMarked,
  mdiRefresh,
  mdiSend,
  mdiShareVariant,
  mdiSquare,
  mdiStar,
  mdiStarHalfFull,
  mdiStarOutline,
  mdiTranslate,
  mdiWallet,
  mdiWeb,
  mdiWhatsapp,
} from '@mdi/js';

// Icons drawn by set, name, size and colour. Every name is drawn as an SVG
// path of the Material Design Icons set, so an icon looks the same on every
// device and needs no font. The sets' names (Material Icons, FontAwesome,
// Feather, Material Community Icons) map to the closest drawing; a name
// without one is drawn as a small dot so that nothing is left blank.
export type IconSet = 'FontAwesome' | 'MaterialIcons' | 'MaterialCommunityIcons' | 'Feather';

/**
 * Names from the different sets share this one flat table, so a name gets the same drawing
 * whichever set it comes from, and several names may point to one path (bars and menu, for
 * example). A new name needs its path imported above; names with a dash must be quoted.
 */
const PATHS: Record<string, string> = {
  menu: mdiMenu,
  bars: mdiMenu,
  close: mdiClose,
  times: mdiClose,
  x: mdiClose,
  check: mdiCheck,
  done: mdiCheck,
  'check-circle': mdiCheckCircle,
  'arrow-back': mdiArrowLeft,
  'arrow-left': mdiArrowLeft,
  'arrow-forward': mdiArrowRight,
  'arrow-right': mdiArrowRight,
  'chevron-left': mdiChevronLeft,
  'chevron-right': mdiChevronRight,
  'keyboard-arrow-right': mdiChevronRight,
  'keyboard-arrow-left': mdiChevronLeft,
  'keyboard-arrow-down': mdiChevronDown,
  'keyboard-arrow-up': mdiChevronUp,
  'angle-right': mdiChevronRight,
  'angle-left': mdiChevronLeft,
  'caret-down': mdiMenuDown,
  search: mdiMagnify,
  phone: mdiPhone,
  call: mdiPhone,
  'phone-call': mdiPhone,
  message: mdiMessageText,
  chat: mdiChat,
  'message-circle': mdiMessageText,
  email: mdiEmailOutline,
  envelope: mdiEmailOutline,
  mail: mdiEmailOutline,
  star: mdiStar,
  'star-o': mdiStarOutline,
  'star-border': mdiStarOutline,
  'star-half': mdiStarHalfFull,
  home: mdiHome,
  work: mdiBriefcase,
  'work-outline': mdiBriefcaseOutline,
  briefcase: mdiBriefcase,
  'card-travel': mdiBriefcaseOutline,
  place: mdiMapMarker,
  'map-marker': mdiMapMarker,
  'map-pin': mdiMapMarker,
  'location-on': mdiMapMarker,
  'map-marker-check-outline': mdiMapMarkerCheckOutline,
  'my-location': mdiCrosshairsGps,
  'gps-fixed': mdiCrosshairsGps,
  crosshair: mdiCrosshairsGps,
  add: mdiPlus,
  plus: mdiPlus,
  remove: mdiMinus,
  minus: mdiMinus,
  delete: mdiDelete,
  trash: mdiDelete,
  'trash-2': mdiDelete,
  edit: mdiPencil,
  pencil: mdiPencil,
  'edit-2': mdiPencil,
  share: mdiShareVariant,
  'share-2': mdiShareVariant,
  'share-alt': mdiShareVariant,
  warning: mdiAlert,
  'alert-triangle': mdiAlert,
  info: mdiInformation,
  'info-outline': mdiInformationOutline,
  help: mdiHelpCircleOutline,
  'help-outline': mdiHelpCircleOutline,
  person: mdiAccount,
  user: mdiAccount,
  account: mdiAccount,
  'account-circle': mdiAccountCircle,
  people: mdiAccountMultiple,
  settings: mdiCog,
  cog: mdiCog,
  'credit-card': mdiCreditCardOutline,
  'credit-card-alt': mdiCreditCard,
  payment: mdiCreditCardOutline,
  'account-balance-wallet': mdiWallet,
  money: mdiCash,
  'attach-money': mdiCurrencyUsd,
  'dollar-sign': mdiCurrencyUsd,
  bitcoin: mdiBitcoin,
  barcode: mdiBarcode,
  schedule: mdiClockOutline,
  clock: mdiClockOutline,
  'access-time': mdiClockOutline,
  calendar: mdiCalendar,
  event: mdiCalendar,
  'date-range': mdiCalendarRange,
  history: mdiHistory,
  refresh: mdiRefresh,
  'refresh-cw': mdiRefresh,
  description: mdiFileDocumentOutline,
  'assignment-turned-in': mdiClipboardCheck,
  lock: mdiLock,
  logout: mdiLogout,
  'exit-to-app': mdiLogout,
  'log-out': mdiLogout,
  input: mdiLoginVariant,
  language: mdiWeb,
  globe: mdiWeb,
  translate: mdiTranslate,
  flag: mdiFlag,
  car: mdiCar,
  'directions-car': mdiCar,
  send: mdiSend,
  copy: mdiContentCopy,
  'content-copy': mdiContentCopy,
  whatsapp: mdiWhatsapp,
  camera: mdiCamera,
  image: mdiImage,
  filter: mdiFilterVariant,
  'filter-list': mdiFilterVariant,
  circle: mdiCircle,
  square: mdiSquare,
  'radio-button-checked': mdiRadioboxMarked,
  'radio-button-unchecked': mdiRadioboxBlank,
  'check-box': mdiCheckboxMarked,
  'check-box-outline-blank': mdiCheckboxBlankOutline,
  'checkbox-blank-outline': mdiCheckboxBlankOutline,
  'checkbox-marked': mdiCheckboxMarked,
};

// Text symbols that screens registered for names the set above does not draw.
const GLYPHS: Record<string, string> = {};

/** True when `name` is drawn from the icon set (not as a fallback). */
export function hasIcon(name: string): boolean {
  // Looks at own keys only. A plain lookup or the in operator would also find what objects
  // inherit, so a name like 'toString' would count as an icon.
  return Object.prototype.hasOwnProperty.call(PATHS, name);
}

export interface IconProps {
  family?: IconSet;
  name: string;
  /**
   * Side of the square in pixels, 24 when left out. The paths are drawn on a 24 by 24 grid, so 24
   * shows them at their own scale and 48 doubles them.
   */
  size?: number;
  /**
   * Used when the style has no colour of its own.
   */
  color?: string;
  /**
   * A text style, not a view style, because the icon may be drawn as text and because a colour
   * given here decides the fill.
   */
  style?: StyleProp<TextStyle>;
  /** What the icon says, for an icon that stands alone; icons are decorative (hidden from screen readers) otherwise. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The size and colour defaults apply when a prop is undefined; a null is not replaced by them.
 */
export function Icon({ name, size = 24, color = '#000', style, accessibilityLabel, testID }: IconProps) {
  // A style may be a nested array or missing altogether. Flattening gives one object in which
  // later entries win, and the empty object stands in when there is no style.
  const flat = StyleSheet.flatten(style) ?? {};
  // The style's colour beats the color prop: color="#000" with style { color: 'red' } fills red. A
  // colour that is not a string cannot serve as an SVG fill, so the prop is used then.
  const fill = typeof flat.color === 'string' ? flat.color : color;
  // An empty label counts as no label, so the icon is hidden rather than announced without a name.
  const labelled = accessibilityLabel
    ? ({ role: 'img', 'aria-label': accessibilityLabel } as const)
    : ({ 'aria-hidden': true } as const);
  // The check comes before the lookup so that inherited object members are never taken for path
  // data.
  const path = hasIcon(name) ? PATHS[name] : undefined;
  // Symbols are consulted only when the table has no path, which is why registering a symbol for a
  // name in the table has no effect.
  const glyph = path ? undefined : GLYPHS[name];
  // An empty symbol is falsy and falls through to the dot below.
  if (glyph) {
    // The symbol is set a little smaller than its box: size 20 gives an 18px font on a 20px line
    // in a 20px wide box. The caller's style comes last and can override any of these, the font
    // size included.
    return (
      <Text testID={testID} {...labelled} style={[{ fontSize: size * 0.9, lineHeight: size, width: size, textAlign: 'center', color: fill }, style]}>
        {glyph}
      </Text>
    );
  }
  // The label or the hidden mark sits on the outer view, and the svg inside is hidden in both
  // cases, so a labelled icon is announced once. The block display keeps the svg from being laid
  // out on a text baseline, which would add a gap under it. The cast is needed because the style
  // is typed for text and a view receives it.
  return (
    <View
      testID={testID}
      data-icon={name}
      {...labelled}
      style={[{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }, style as StyleProp<never>]}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" focusable="false" aria-hidden="true" style={{ display: 'block' }}>
        <path d={path ?? mdiCircleMedium} fill={fill} />
      </svg>
    </View>
  );
}

/** Text symbols for names the icon set does not draw; a name it draws keeps its drawing. */
export function registerIconGlyphs(glyphs: Record<string, string>): void {
  // Merges into the shared object, so symbols add up over several calls and a later one replaces
  // an earlier one of the same name. The object is not React state: an icon already on screen
  // shows a new symbol only when it renders again, so register before the icons are drawn.
  Object.assign(GLYPHS, glyphs);
}
