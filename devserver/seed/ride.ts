import type { DevState } from '../types';

// Demo data of the live ride, its end and its bill. The ride itself is the core
// seed's (`rides`) and the promotion codes are the booking map's (`promoCodes`);
// this adds the server's labels of the bill's lines, the price parts of the
// demo ride's bill, and lists where the server keeps what was sent (ratings,
// emergency messages) so tests can read them.

/** The labels the server gives the twelve lines of a bill, in their order. */
export const INVOICE_LABELS = [
  'Forma de pagamento',
  'Valor da corrida',
  'Preço base',
  'Distância',
  'Tempo',
  'Desconto promocional',
  'Desconto de indicação',
  'Adicional mínimo',
  'Total',
  'Tarifa dinâmica',
  'Pedágio',
  'Custo fixo',
] as const;

/** Price parts of a ride's bill that the ride record does not carry, by ride id. */
export interface InvoiceParts {
  base_price: number;
  price_per_km: number;
  price_per_minute: number;
  minimun_additional: number;
  surge_price: number;
  toll_value: number;
  fixed_cost: number;
  referal_discount: number;
}

export function rideSeed() {
  return {
    invoiceParts: {
      7: {
        base_price: 5,
        price_per_km: 2.5,
        price_per_minute: 0.35,
        minimun_additional: 0,
        surge_price: 0,
        toll_value: 0,
        fixed_cost: 1,
        referal_discount: 0,
      },
    } as Record<string, InvoiceParts>,
    ratings: [] as Record<string, unknown>[],
    emergencyMessages: [] as Record<string, unknown>[],
  };
}

/** Adds the live ride's data to a seeded state. */
export function withRideSeed(state: DevState): DevState {
  return { ...state, ...rideSeed() };
}
