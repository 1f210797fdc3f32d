import { usersOf, type DemoUser } from '../envelope';
import type { DevState } from '../types';

// Demo accounts of the sign-in: one per way in (e-mail and password, SMS code,
// Google, Facebook). They join the seeded users, so the core's sign-in and
// account paths know them too. What only the sign-in paths know (the SMS codes,
// the Facebook access tokens and the social network's profiles) is kept apart
// from the user records, so no sign-in reply ever carries it.

function account(fields: Partial<DemoUser> & Pick<DemoUser, 'id' | 'email'>): DemoUser {
  return {
    token: `demo-session-${fields.id}`,
    password: '',
    first_name: '',
    last_name: '',
    phone: '',
    picture: '',
    bio: '',
    address: 'Avenida Paulista',
    state: 'SP',
    country: 'Brasil',
    zipcode: '01310100',
    address_number: '1000',
    address_complements: '',
    address_neighbour: 'Bela Vista',
    address_city: 'São Paulo',
    login_by: 'manual',
    social_unique_id: '',
    device_token: '',
    device_type: 'android',
    timezone: 'America/Sao_Paulo',
    referral_code: '',
    is_referee: 0,
    promo_count: 0,
    document: '',
    gender: '',
    sms_validation_time: '',
    ledger_id: 0,
    user_status: 1,
    ...fields,
  };
}

export const SIGN_IN_ACCOUNTS = {
  email: account({
    id: 201,
    email: 'bruna@rodavia.test',
    password: 'senha123',
    first_name: 'Bruna',
    last_name: 'Melo',
    phone: '+5511955550201',
    referral_code: 'bruna201',
    is_referee: '1',
    promo_count: '2',
    document: '39053344705',
    gender: 'female',
    ledger_id: 301,
  }),
  sms: account({
    id: 202,
    email: 'caio@rodavia.test',
    password: 'senha123',
    first_name: 'Caio',
    last_name: 'Prado',
    phone: '+5521998765432',
    address_number: '42',
    document: '11144477735',
    gender: 'male',
    sms_validation_time: '2026-01-10 09:00:00',
    ledger_id: 302,
  }),
  google: account({
    id: 203,
    email: 'dora.lima@rodavia.test',
    first_name: 'Dora',
    last_name: 'Lima',
    phone: '+5531987650203',
    login_by: 'google',
    social_unique_id: '108234567890123456789',
    ledger_id: 303,
  }),
  facebook: account({
    id: 204,
    email: 'edu.rocha@rodavia.test',
    first_name: 'Edu',
    last_name: 'Rocha',
    phone: '+5541987650204',
    login_by: 'facebook',
    social_unique_id: '10223344556677889',
    ledger_id: 304,
  }),
};

/** The code the SMS sign-in of the demo accounts accepts. */
export const DEMO_SMS_CODE = '24680';
/** The access token a Facebook login of the demo Facebook account leaves. */
export const DEMO_FACEBOOK_TOKEN = 'fb-demo-token-204';
/** The Google account of the demo Google user, as the Google sign-in gives it (photo path on this server). */
export const DEMO_GOOGLE_ACCOUNT = {
  id: SIGN_IN_ACCOUNTS.google.social_unique_id as string,
  email: SIGN_IN_ACCOUNTS.google.email,
  name: 'Dora Lima',
  givenName: 'Dora',
  familyName: 'Lima',
  photoPath: '/social/pictures/google-203.svg',
};

/** A social network profile as its user-information endpoint gives it; the picture is a path on this server. */
export interface GraphProfile {
  id: string;
  email?: string;
  name: string;
  link: string;
  first_name: string;
  last_name: string;
  picturePath?: string;
}

/** Adds the sign-in's demo accounts and their secrets to a seeded state. */
export function withAccountSeed<S extends DevState>(state: S): S {
  const users = usersOf(state);
  const mine = Object.values(SIGN_IN_ACCOUNTS).filter((a) => !users.some((u) => u.id === a.id));
  const { facebook } = SIGN_IN_ACCOUNTS;
  const graph: Record<string, GraphProfile> = {
    [DEMO_FACEBOOK_TOKEN]: {
      id: facebook.social_unique_id as string,
      email: facebook.email,
      name: 'Edu Rocha',
      link: 'https://www.facebook.com/app_scoped_user_id/10223344556677889/',
      first_name: 'Edu',
      last_name: 'Rocha',
      picturePath: '/social/pictures/facebook-204.svg',
    },
  };
  return {
    ...state,
    users: [...users, ...mine.map((a) => ({ ...a }))],
    // The code each user's next SMS sign-in accepts, by user id.
    smsCodes: { [String(SIGN_IN_ACCOUNTS.sms.id)]: DEMO_SMS_CODE } as Record<string, string>,
    // Profiles of the social network's user information, by access token.
    facebookGraph: graph,
  };
}
