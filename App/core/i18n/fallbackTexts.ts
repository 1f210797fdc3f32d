import type { TranslationTable } from './types';

// Texts the app asks for that the translation tables do not carry: keys that no table holds and
// the English wording of keys that only the Portuguese tables hold. `strings` looks here only
// after the device's table and the English table, so these never shadow a table text.
// Keyed by table name, as in TRANSLATION_TABLES; Portuguese devices get the Portuguese text.

const english: TranslationTable = {
  login: {
    invalid_email_or_password: 'Invalid email or password',
  },
  error: {
    not_registered: 'User not registered',
  },
  paymentsScreen: {
    bitcoin: 'Bitcoin',
    cards_not_read: 'Your cards could not be read. Please, try again',
  },
  indication: {
    share_copied: 'The invitation was copied to the clipboard: paste it where you want to share it.',
  },
  profileProvider: {
    warning: 'Warning',
    reEvaluation:
      'Changing your vehicle data will send your registration to a new evaluation. Do you want to continue?',
  },
  register: {
    document_already_in_use: 'CPF already in use',
    phone_already_in_use: 'Phone number already in use',
    empty_gender: 'Select your Gender',
  },
  register_vehicle_step: {
    empty_car_color: 'The vehicle color must be filled',
  },
  serviceInProgress: {
    not_refreshed: 'Could not refresh the ride. Trying again...',
  },
};

const portuguese: TranslationTable = {
  login: {
    invalid_email_or_password: 'E-mail ou senha inválidos',
  },
  error: {
    not_registered: 'Usuário não cadastrado',
  },
  paymentsScreen: {
    bitcoin: 'Bitcoin',
    cards_not_read: 'Não foi possível ler os seus cartões. Tente novamente',
  },
  indication: {
    share_copied: 'O convite foi copiado: cole-o onde quiser compartilhar.',
  },
  profileProvider: {
    warning: 'Atenção',
    reEvaluation:
      'Alterar os dados do veículo enviará seu cadastro para uma nova avaliação. Deseja continuar?',
  },
  serviceInProgress: {
    not_refreshed: 'Não foi possível atualizar a corrida. Tentando de novo...',
  },
};

export const FALLBACK_TEXTS: Readonly<Record<string, TranslationTable>> = {
  en: english,
  'pt-BR': portuguese,
  'pt-AO': portuguese,
  'pt-PT': portuguese,
};
