import { api, send, userForm, type Sent } from '../core/api';
import type { CepClient } from '../core/rules/BrazilFieldRules';

// What the sign-in, registration and account screens ask of the server. Each
// action sends and hands back what came of it: the server's reply, or that no
// reply came (with the failure, for the screens that tell it by its kind). The
// actions tell the passenger nothing and store nothing the screen has not
// judged: each screen reads the reply with the one check and shows a refusal
// its own way.

type Fields<F extends (fields: never) => unknown> = Parameters<F>[0];

/** The e-mail sign-in; `signal` gives the wait up (the passenger's cancel). */
export function signInWithEmail(fields: Fields<typeof api.DoLogin>, signal?: AbortSignal): Promise<Sent> {
  return send(() => api.withSignal(signal).DoLogin(fields));
}

/** The sign-in with a social network's account. */
export function signInWithSocial(fields: Fields<typeof api.DoSocialLogin>): Promise<Sent> {
  return send(() => api.DoSocialLogin(fields));
}

/** Asks the server to send a new password to the e-mail. */
export function recoverPassword(fields: Fields<typeof api.RecoverPassword>): Promise<Sent> {
  return send(() => api.RecoverPassword(fields));
}

/** Sends a registration form (with its picture). */
export function registerUser(fields: Fields<typeof userForm.RegisterUser>): Promise<Sent> {
  return send(() => userForm.RegisterUser(fields));
}

/** Sends the vehicle of the account being registered. */
export function registerVehicle(fields: Fields<typeof userForm.registerVehicleUser>): Promise<Sent> {
  return send(() => userForm.registerVehicleUser(fields));
}

/** Changes the signed-in account's password. */
export function changePassword(fields: Fields<typeof api.UpdatePassword>): Promise<Sent> {
  return send(() => api.UpdatePassword(fields));
}

/** Looks a postal code (CEP) up. */
export function lookUpZipcode(zipcode: string): Promise<Sent> {
  return send(() => api.CepInformation({ zipcode }));
}

/** The postal-code lookup as the shared CEP rule asks for it. */
export const zipcodeClient: CepClient = { CepInformation: ({ zipcode }) => api.CepInformation({ zipcode }) };
