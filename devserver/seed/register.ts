import type { DevState } from '../types';

// Demo data of registration: postal codes the address lookup knows (keyed by
// their digits), added to those already seeded.
export const REGISTER_ZIPCODES: Record<string, Record<string, string>> = {
  '01310100': { logradouro: 'Avenida Paulista', localidade: 'São Paulo', uf: 'SP', bairro: 'Bela Vista' },
  '20040020': { logradouro: 'Avenida Rio Branco', localidade: 'Rio de Janeiro', uf: 'RJ', bairro: 'Centro' },
  '30130010': { logradouro: 'Avenida Afonso Pena', localidade: 'Belo Horizonte', uf: 'MG', bairro: 'Centro' },
  '40020000': { logradouro: 'Rua Chile', localidade: 'Salvador', uf: 'BA', bairro: 'Centro' },
};

/** Adds the registration's demo data to a seeded state. */
export function withRegisterSeed<S extends DevState>(state: S): S {
  const known = (state.zipcodes as Record<string, unknown> | undefined) ?? {};
  const zipcodes: Record<string, unknown> = { ...known };
  for (const [code, place] of Object.entries(REGISTER_ZIPCODES)) zipcodes[code] ??= { ...place };
  return { ...state, zipcodes, registerRefusals: {} };
}
