// What the app downloads at every start: the settings record, service types,
// menu pages, payment names, and the server's content pages.

const settings = {
  success: true,
  generic_keyword_provider: 'Motorista',
  generic_keyword_providers: 'Motoristas',
  generic_keywords_currency: 'R$',
  language: 'pt-br',
  is_login_by_sms_enabled: 1,
  allow_social_register: 1,
  user_picture: 'both',
  is_approved_user_picture_update_enabled: 1,
  enable_vehicle_information_button: 1,
  show_user_menu_indication: 1,
  user_referral_field_rule: 0,
  show_user_referral_field: '1',
  is_enable_approval_flow: 0,
  is_reason_request_active: 1,
  is_show_services_horizontally_enabled: 0,
  allow_schedule_request: 1,
  language_enabled: 1,
  title_app_update_user: '',
  msg_app_update_user: '',
  schedule_time: 30,
  emergency_contacts_enabled: 1,
  places_purveyor: 'google_maps',
  refresh_session_deflate_search: 1,
  is_phone_enabled: 1,
  is_user_cancel_button_enabled: 1,
  is_chat_enabled: '1',
  emergency_button_enabled: 1,
  whatsapp_enabled: 1,
  is_tracking_enabled: 1,
  payment_money: '1',
  payment_card: 1,
  payment_machine: '1',
  payment_crypt: '0',
  payment_balance: '1',
  payment_carto: 1,
  add_card_is_iframe: 0,
  ios_client_app_url: '',
  ios_provider_app_url: '',
  simple_indication_value_per_user: '10,5',
};

/**
 * Turns a bare name into a path from the server's root: 'car_map' becomes
 * '/images/types/car_map.png'.
 */
const icon = (name: string) => `/images/types/${name}.png`;

/**
 * `startupSeed` takes the list and the cancel time out of this record separately, so `success`
 * does not reach the state. Only the first type has categories; the others carry an empty array,
 * which lets a reader loop over them without a null check.
 */
const vehicleTypes = {
  success: true,
  max_cancel_time: 5,
  types: [
    {
      id: 1,
      name: 'Carro',
      icon: icon('car'),
      icon_maps: icon('car_map'),
      is_default: 1,
      gender_restriction: null,
      is_winch: 0,
      categories: [
        { id: 11, name: 'Econômico', icon: icon('car'), icon_maps: icon('car_map') },
        { id: 12, name: 'Conforto', icon: icon('car'), icon_maps: icon('car_map') },
      ],
    },
    { id: 2, name: 'Moto', icon: icon('moto'), icon_maps: icon('moto_map'), is_default: 0, gender_restriction: null, is_winch: 0, categories: [] },
    { id: 3, name: 'Guincho', icon: icon('tow'), icon_maps: icon('tow_map'), is_default: 0, gender_restriction: null, is_winch: 1, categories: [] },
  ],
};

/**
 * Each id here needs an entry under the same key in `contentPages`. Without one the spread in
 * `startupSeed` adds nothing, and the page is left with no `content`.
 */
const applicationPages = {
  success: true,
  informations: [
    { id: 1, title: 'Termos de uso', icon: 'description' },
    { id: 2, title: 'Política de privacidade', icon: 'lock' },
    { id: 3, title: 'Perguntas frequentes', icon: 'help' },
  ],
};

/**
 * An empty string keeps the key present while giving no name, so a reader has to test for empty
 * text and not just for a missing key.
 */
const paymentNomenclatures = {
  name_payment_balance: '',
  name_payment_billing: '',
  name_payment_card: 'Cartão de crédito',
  name_payment_carto: '',
  name_payment_crypt: '',
  name_payment_debitCard: '',
  name_payment_machine: 'Maquininha',
  name_payment_money: 'Dinheiro',
  name_payment_prepaid: '',
};

/**
 * Keyed by page id. The title is repeated here and wins over the one in `applicationPages`,
 * because this record is spread last. The script in the first page writes `window.origin` into the
 * paragraph before it, which shows the origin the page runs under wherever it is displayed.
 */
const contentPages: Record<string, { title: string; content: string }> = {
  1: {
    title: 'Termos de uso',
    content:
      '<h2>Termos de uso</h2><p>Ao usar o Rodavia você concorda com estes termos.</p>' +
      '<p id="page-origin"></p><script>document.getElementById("page-origin").textContent = "origin: " + window.origin;</script>',
  },
  2: { title: 'Política de privacidade', content: '<h2>Privacidade</h2><p>Seus dados ficam protegidos.</p>' },
  3: { title: 'Perguntas frequentes', content: '<h2>Perguntas frequentes</h2><p>Como peço uma corrida? Pelo mapa.</p>' },
};

export function releaseNotesPage(version: string): string {
  // The version goes straight into the markup below, so everything but ASCII letters, digits,
  // dots, hyphens and underscores is dropped first: '1.2<b>' becomes '1.2b'. A version with none
  // of these leaves the heading without a number.
  const safe = version.replace(/[^0-9A-Za-z.\-_]/g, '');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Notas da versão</title></head><body style="font-family:sans-serif;padding:12px">
<h2>Versão ${safe}</h2><ul><li>Melhorias no acompanhamento da corrida.</li><li>Correções de erros.</li></ul></body></html>`;
}

/** The start-up part of the server's data, a fresh copy each time. */
export function startupSeed() {
  // The deep clone keeps edits in the state away from the module's constants, nested categories
  // included. It throws on functions, so these records have to stay plain data. Page 1 comes out
  // as its id and icon from the list plus the title and content of `contentPages[1]`.
  return structuredClone({
    settings: settings as Record<string, unknown>,
    types: vehicleTypes.types,
    maxCancelTime: vehicleTypes.max_cancel_time,
    pages: applicationPages.informations.map((page) => ({ ...page, ...contentPages[page.id] })),
    paymentNomenclatures,
  });
}
