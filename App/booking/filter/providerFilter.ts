import { strings } from '../../core/i18n';

// The passenger's provider filter and the checks of its two ranges.

export interface FilterEntry {
  name: string;
  value: boolean;
}

export interface ProviderFilter {
  types: FilterEntry[];
  categories: FilterEntry[];
  certificates: FilterEntry[];
  religions: FilterEntry[];
  gender: FilterEntry[];
  order_distance: unknown;
  order_age: unknown;
  order_services: unknown;
  order_rating: unknown;
  rating_min: string;
  rating_max: string;
  age_min: string;
  age_max: string;
  /** 0 distance, 1 rating, 2 age, 3 number of services. */
  ordenationIndex: number | null;
  /** Sort direction: 0 with the switch on, 1 with it off. */
  designator: number;
}

export const FILTER_LISTS = ['types', 'categories', 'certificates', 'religions', 'gender'] as const;
export type FilterListName = (typeof FILTER_LISTS)[number];

const list = (value: unknown): FilterEntry[] =>
  Array.isArray(value)
    ? value
        .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
        .map((e) => ({ name: String(e.name ?? ''), value: e.value === true }))
    : [];
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The form's start from the stored record; no record gives empty lists and ranges. */
export function filterFormOf(stored: unknown): ProviderFilter & { switchOn: boolean } {
  const r = (typeof stored === 'object' && stored !== null ? stored : {}) as Record<string, unknown>;
  const index = r.ordenationIndex;
  return {
    types: list(r.types),
    categories: list(r.categories),
    certificates: list(r.certificates),
    religions: list(r.religions),
    gender: list(r.gender),
    order_distance: r.order_distance,
    order_age: r.order_age,
    order_services: r.order_services,
    order_rating: r.order_rating,
    rating_min: text(r.rating_min),
    rating_max: text(r.rating_max),
    age_min: text(r.age_min),
    age_max: text(r.age_max),
    ordenationIndex: typeof index === 'number' ? index : null,
    designator: typeof r.designator === 'number' ? r.designator : 1,
    switchOn: stored !== null && stored !== undefined && (r.designator === false || r.designator === 0),
  };
}

export const designatorFor = (switchOn: boolean) => (switchOn ? 0 : 1);

export interface RangeCheck {
  valid: boolean;
  /** The two lines of the refusal, either of them empty. */
  messages: [string, string];
}

const filled = (value: string) => value !== '';

/** The rating check, for the field that ended editing with `edited`: values from 0 to 5, maximum not below minimum. */
export function validRating(edited: string, min: string, max: string): RangeCheck {
  if (edited === '') return { valid: true, messages: ['', ''] };
  const order = filled(min) && filled(max) && Number(max) < Number(min) ? strings('filter_screen.rating_max_invalid_msg') : '';
  const value = Number(edited);
  const range = value < 0 || value > 5 ? strings('filter_screen.rating_invalid_msg') : '';
  return { valid: !order && !range, messages: [order, range] };
}

/** The age check: values from 18 up, maximum not below minimum. */
export function validAge(edited: string, min: string, max: string): RangeCheck {
  if (edited === '') return { valid: true, messages: ['', ''] };
  const order = filled(min) && filled(max) && Number(max) < Number(min) ? strings('filter_screen.age_max_invalid_msg') : '';
  const range = Number(edited) < 18 ? strings('filter_screen.age_invalid_msg') : '';
  return { valid: !order && !range, messages: [order, range] };
}
