import { deviceLocaleTag } from './deviceLocale';

// Names of controls that show only an icon, read out by screen readers, for the
// few such controls whose name the translation tables do not carry.
const NAMES = {
  en: {
    map: 'Map',
    menu: 'Menu',
    openMenu: 'Open menu',
    back: 'Back',
    recentre: 'Centre the map on my position',
    copy: 'Copy',
    call: 'Call',
    message: 'Message',
    removeStop: 'Remove stop',
    clear: 'Clear',
    resendInvitation: 'Send the invitation again',
    stars: 'stars',
    loading: 'Loading',
  },
  pt: {
    map: 'Mapa',
    menu: 'Menu',
    openMenu: 'Abrir menu',
    back: 'Voltar',
    recentre: 'Centralizar o mapa na minha posição',
    copy: 'Copiar',
    call: 'Ligar',
    message: 'Mensagem',
    removeStop: 'Remover parada',
    clear: 'Limpar',
    resendInvitation: 'Enviar o convite de novo',
    stars: 'estrelas',
    loading: 'Carregando',
  },
} as const;

export type ControlName = keyof (typeof NAMES)['en'];

/** The name of an icon-only control in the passenger's language (Portuguese or English). */
export function controlName(name: ControlName): string {
  return (deviceLocaleTag().toLowerCase().startsWith('pt') ? NAMES.pt : NAMES.en)[name];
}
