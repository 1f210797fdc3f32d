// The form builder of the platform layer.
export { Form, FieldTypes, fieldAccepts, validateForm } from './Form';
export type { FieldKind, FieldType, FormHandle, FormOptions, FormProps, FormType, FormValue, ValidationResult } from './Form';
export { ChoiceField, TextField } from './fields';
export type { Choice, ChoiceFieldProps, FieldOptions, FocusableField, TextFieldProps } from './fields';
export { applyMask, unmask } from './mask';
export { defaultStylesheet } from './stylesheet';
export type { FormStylesheet, StatefulStyle } from './stylesheet';
