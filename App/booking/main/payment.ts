import type { ImageSourcePropType } from 'react-native';
import { strings } from '../../core/i18n';
import type { DefaultPayment, PaymentNomenclatures } from '../../core/store/records';
import { Images } from '../../core/theme';
import { PAYMENT_CHOICE_PICTURES } from '../../core/rules/cardPictures';

// The payment label of the booking map: the picture and the text of the
// passenger's default payment.

/** Card brands and payment methods with a picture of their own: the payment choice's table. */
export const PAYMENT_ICONS: Readonly<Record<string, ImageSourcePropType>> = PAYMENT_CHOICE_PICTURES;

export interface PaymentLabel {
  label: string;
  icon: ImageSourcePropType | undefined;
}

const MASK = ' **** **** **** ';
const NO_PAYMENT = 'Selecionar pagamento';

const named = (name: string | undefined, key: string) => (name ? name : strings(key));

/**
 * The label of the default payment; null when it names a card but no card is
 * stored, which leaves the label as it was.
 */
export function paymentLabel(payment: DefaultPayment | null | undefined, names: Partial<PaymentNomenclatures> | null | undefined): PaymentLabel | null {
  const n = names ?? {};
  const card = payment?.card?.[0];
  switch (payment?.payment_mode) {
    case 0:
    // A card used as a debit card is still that card.
    case 6:
      return card ? { label: MASK + (card.last_four ?? ''), icon: PAYMENT_ICONS[card.card_type] } : null;
    case 1:
      return { label: named(n.name_payment_money, 'paymentsScreen.money'), icon: Images.icon_money };
    case 2:
      return card ? { label: MASK + (card.last_four ?? ''), icon: Images.zenda_card } : null;
    case 3:
      return { label: named(n.name_payment_machine, 'paymentsScreen.machine'), icon: Images.machine };
    case 4:
      return { label: named(n.name_payment_crypt, 'paymentsScreen.crypto'), icon: Images.bitcoin };
    case 7:
      return { label: named(n.name_payment_balance, 'paymentsScreen.balance'), icon: Images.balance };
    default:
      return { label: NO_PAYMENT, icon: undefined };
  }
}
