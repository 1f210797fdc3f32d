// The form builder's own look: boxed fields with labels above them and the
// error text below. Screens hand a changed copy (the app's form styles) to a
// form as its sheet; the sheet given here is never changed.

type Style = Record<string, unknown>;

/**
 * Styles of one part by field state. The index signature admits further states beside the two
 * required ones, as notEditable of the textbox shows.
 */
export interface StatefulStyle {
  normal: Style;
  error: Style;
  [state: string]: Style;
}

/**
 * Parts typed as plain Style look the same in each state. The index signature lets a sheet carry
 * extra parts, but their type is unknown and must be narrowed before use.
 */
export interface FormStylesheet {
  formGroup: StatefulStyle;
  controlLabel: StatefulStyle;
  helpBlock: StatefulStyle;
  errorBlock: Style;
  textbox: StatefulStyle & { notEditable: Style };
  select: StatefulStyle;
  choiceList: Style;
  choiceItem: Style;
  [part: string]: unknown;
}

const LABEL_COLOR = '#000000';
const INPUT_COLOR = '#000000';
const ERROR_COLOR = '#a94442';
const BORDER_COLOR = '#cccccc';
const DISABLED_BACKGROUND = '#eeeeee';
const FONT_SIZE = 17;

/**
 * Base for the three textbox states below: error and notEditable spread it and override colours,
 * so a size changed here reaches all of them.
 */
const textbox = {
  color: INPUT_COLOR,
  fontSize: FONT_SIZE,
  height: 36,
  paddingVertical: 7,
  paddingHorizontal: 7,
  borderRadius: 4,
  borderColor: BORDER_COLOR,
  borderWidth: 1,
  marginBottom: 5,
};

/**
 * The freeze is shallow. Assigning a new formGroup fails, but writing to textbox.normal.height
 * would go through and change the look of each form using this sheet, so copy the nested objects
 * before altering them.
 */
export const defaultStylesheet: Readonly<FormStylesheet> = Object.freeze({
  formGroup: { normal: { marginBottom: 10 }, error: { marginBottom: 10 } },
  controlLabel: {
    normal: { color: LABEL_COLOR, fontSize: FONT_SIZE, marginBottom: 7, fontWeight: '500' },
    error: { color: ERROR_COLOR, fontSize: FONT_SIZE, marginBottom: 7, fontWeight: '500' },
  },
  helpBlock: { normal: { color: '#999999', fontSize: FONT_SIZE, marginBottom: 2 }, error: { color: '#999999', fontSize: FONT_SIZE, marginBottom: 2 } },
  errorBlock: { fontSize: FONT_SIZE, marginBottom: 2, color: ERROR_COLOR },
  textbox: {
    normal: textbox,
    error: { ...textbox, borderColor: ERROR_COLOR },
    notEditable: { ...textbox, backgroundColor: DISABLED_BACKGROUND, color: '#777777' },
  },
  select: {
    normal: { color: INPUT_COLOR, fontSize: FONT_SIZE, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: BORDER_COLOR },
    error: { color: ERROR_COLOR, fontSize: FONT_SIZE, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: ERROR_COLOR },
  },
  choiceList: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: BORDER_COLOR, borderRadius: 4, marginBottom: 5 },
  choiceItem: { paddingVertical: 10, paddingHorizontal: 10, fontSize: FONT_SIZE, color: INPUT_COLOR },
}) as FormStylesheet;
