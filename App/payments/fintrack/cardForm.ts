// The checks of the module's card form. The expiry check only asks for a month
// from 1 to 12 and a year not before this one; a two-digit year from 10 to 99
// counts from 2000 for the check (but is sent as typed).

export interface CardFormValues {
  cardName: string;
  cardNumber: string;
  cardExpiration: string;
  cardCvv: string;
}

export const validationName = (name: string) => name !== '';

export const validationNumber = (number: string) => number.replace(/\s/g, '').length >= 16;

export function validationExpiration(expiration: string, today: Date = new Date()): boolean {
  if (expiration === '') return false;
  try {
    const [monthText, yearText] = expiration.split('/');
    const month = Number.parseInt(monthText, 10);
    let year = Number.parseInt(yearText, 10);
    if (year >= 10 && year <= 99) year += 2000;
    if (month > 12 || month === 0 || year < today.getFullYear()) return false;
    return true;
  } catch {
    return false;
  }
}

export const validationCvv = (cvv: string) => cvv.length >= 3;

/** Month and year as whole numbers, the year as typed; a part not typed is sent as null. */
export function expirationNumbers(expiration: string): { month: number | null; year: number | null } {
  const [monthText, yearText] = expiration.split('/');
  const month = Number.parseInt(monthText, 10);
  const year = Number.parseInt(yearText, 10);
  return { month: Number.isNaN(month) ? null : month, year: Number.isNaN(year) ? null : year };
}

/** The page of the payment gateway for a holder; the holder fields are percent-encoded. */
export function gatewayPageAddress(appUrl: string, type: string, id: unknown, token: unknown): string {
  const field = (value: unknown) => encodeURIComponent(value === undefined || value === null ? '' : String(value));
  return `${appUrl}/libs/gateways/juno/add_card?holder_type=${field(type)}&holder_id=${field(id)}&holder_token=${field(token)}`;
}

/** Two addresses name the same page once written the way the browser writes them. */
export function samePage(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}
