import type { TextStyle, ViewStyle } from 'react-native';
import { BootstrapColors, projectColors } from '../config/WhiteLabelConfig';

// The app's form look: fields underlined rather than boxed, small labels and
// error texts, errors in the danger colour.

type Style = Record<string, unknown>;

/** A form builder style sheet: parts (text box, select, label...) each with plain styles or styles per state. */
export type FormStyleSheet = { [part: string]: unknown };

interface StatefulPart {
  normal?: Style;
  error?: Style;
  [state: string]: unknown;
}

/** The parts of the form builder's sheet that the app's look changes. */
export interface FormLookParts {
  textbox?: StatefulPart;
  select?: StatefulPart;
  errorBlock?: Style;
  controlLabel?: StatefulPart;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as unknown as T;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = deepCopy(item);
    return copy as T;
  }
  return value;
}

function part(sheet: Record<string, unknown>, name: string): Record<string, unknown> {
  const current = sheet[name];
  if (current && typeof current === 'object' && !Array.isArray(current)) return current as Record<string, unknown>;
  const created: Record<string, unknown> = {};
  sheet[name] = created;
  return created;
}

function merge(holder: Record<string, unknown>, state: string, changes: Style): void {
  holder[state] = { ...part(holder, state), ...changes };
}

const { darkGrey, grey, danger, white, muted } = BootstrapColors;

const underlined = {
  borderTopWidth: 0,
  borderLeftWidth: 0,
  borderRightWidth: 0,
};

/**
 * Returns a copy of the form builder's style sheet with the app's look; the
 * sheet given is left untouched. Parts the sheet lacks are added.
 */
export function formStructConfig<S extends FormStyleSheet>(sheet: S): S & FormLookParts {
  const copy = deepCopy(sheet ?? ({} as S)) as Record<string, unknown>;

  const textbox = part(copy, 'textbox');
  merge(textbox, 'normal', { color: darkGrey, fontSize: 12, borderBottomColor: grey, ...underlined });
  merge(textbox, 'error', { color: darkGrey, fontSize: 12, borderBottomColor: danger, ...underlined });

  const select = part(copy, 'select');
  merge(select, 'normal', { borderBottomColor: white, color: darkGrey });
  merge(select, 'error', { color: danger });

  copy.errorBlock = { ...part(copy, 'errorBlock'), color: danger, fontSize: 12, fontWeight: 'bold' };

  const label = part(copy, 'controlLabel');
  merge(label, 'normal', { fontSize: 12, fontWeight: 'normal', color: muted });
  merge(label, 'error', { fontSize: 12, fontWeight: 'normal', color: danger });

  return copy as S & FormLookParts;
}

/** Highlight of the focused field in the profile editors. */
export const PROFILE_FOCUS_COLOR = '#99CCA9';
/** Highlight of the focused field in the vehicle forms. */
export const VEHICLE_FOCUS_COLOR = projectColors.green;

/**
 * The look of the field that has the focus: the app's look with the underline
 * and label of a field without error in the highlight colour; errors look the same.
 */
export function formStructConfigSelected<S extends FormStyleSheet>(
  sheet: S,
  highlight: string = PROFILE_FOCUS_COLOR,
): S & FormLookParts {
  const copy = formStructConfig(sheet) as Record<string, unknown>;
  merge(part(copy, 'textbox'), 'normal', { borderBottomColor: highlight });
  merge(part(copy, 'controlLabel'), 'normal', { color: highlight });
  return copy as S & FormLookParts;
}

// Plain styles for fields drawn by hand.
export const DefaultInputStyle: TextStyle = {
  height: 40,
  marginBottom: 8,
  borderBottomWidth: 1,
  borderBottomColor: grey,
  color: darkGrey,
};

export const DefaultInputLabel: TextStyle = {
  fontSize: 12,
  color: muted,
};

export const toolbar: ViewStyle = {
  height: 56,
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 0,
  padding: 8,
  backgroundColor: white,
  boxShadow: '1px 1px 0px rgba(0, 0, 0, 0.8)',
  elevation: 3,
  alignItems: 'center',
  justifyContent: 'center',
};

export const changePasswordOption: ViewStyle = {
  flexDirection: 'row',
  height: 50,
  paddingHorizontal: 7,
  borderRadius: 0,
  borderBottomWidth: 1,
  borderBottomColor: grey,
  marginBottom: 15,
  alignItems: 'center',
  justifyContent: 'space-between',
};

export const txtLabelPassowrd: TextStyle = {
  fontSize: 12,
  color: muted,
};

/**
 * The app's e-mail check: something before the first "@", and after it a
 * domain of at least three characters with a dot that neither begins nor ends
 * it; no blank anywhere and no second "@".
 */
export function validateEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const at = text.indexOf('@');
  const local = at < 0 ? '' : text.slice(0, at);
  const domain = at < 0 ? text : text.slice(at + 1);
  if (local === '' || domain === '') return false;
  if (local.length < 1 || domain.length < 3) return false;
  if (domain.includes('@')) return false;
  if (local.includes(' ') || domain.includes(' ')) return false;
  if (domain.indexOf('.') < 1) return false;
  if (domain.lastIndexOf('.') === domain.length - 1) return false;
  return true;
}

const FormStyles = {
  formStructConfig,
  formStructConfigSelected,
  DefaultInputStyle,
  DefaultInputLabel,
  toolbar,
  changePasswordOption,
  txtLabelPassowrd,
  validateEmail,
};

export default FormStyles;
export { FormStyles };
