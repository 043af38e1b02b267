import { asRow, finite, int, text } from './json';

/** The membership levels, in the order of the offer cards. */
export const VipLevel = {
  VIP_YEAR: 'VIP_YEAR',
  VIP_QUARTER: 'VIP_QUARTER',
  VIP_MONTH: 'VIP_MONTH',
  TOURIST: 'TOURIST',
} as const;
export type VipLevel = (typeof VipLevel)[keyof typeof VipLevel];

export const vipLevelOrder: readonly VipLevel[] = [VipLevel.VIP_YEAR, VipLevel.VIP_QUARTER, VipLevel.VIP_MONTH, VipLevel.TOURIST];

/** One level's terms. */
export interface VipOffer {
  type: string | null;
  /** Fen. */
  price: number | null;
  /** -1 is permanent. */
  days: number | null;
  /** Percentages, each shown as it comes. */
  publish_fee: number | null;
  top_fee: number | null;
  loan_recharge_fee: number | null;
  loan_task_fee: number | null;
}

export interface VipOverview {
  /** The user's level and its end date. */
  VIP: string | null;
  enddate: string | null;
  /** The offers present in the reply, in card order; a level the reply lacks has no card. */
  offers: VipOffer[];
  /** The offer stored under the user's own level, whose fees the user pays now; null when there is none. */
  ownOffer: VipOffer | null;
}

export function vipOfferOf(value: unknown): VipOffer {
  const row = asRow(value);
  return {
    type: text(row, 'type'),
    price: int(row, 'price'),
    days: int(row, 'days'),
    publish_fee: finite(row, 'publish_fee'),
    top_fee: finite(row, 'top_fee'),
    loan_recharge_fee: finite(row, 'loan_recharge_fee'),
    loan_task_fee: finite(row, 'loan_task_fee'),
  };
}

/** The overview of a reply's data; null when the data is not an object. */
export function vipOverviewOf(data: unknown): VipOverview | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const row = asRow(data);
  const offers = vipLevelOrder.filter((level) => {
    const v = row[level];
    return v !== null && typeof v === 'object' && !Array.isArray(v);
  });
  const own = text(row, 'VIP');
  const ownValue = own !== null && Object.prototype.hasOwnProperty.call(row, own) ? row[own] : null;
  const ownOffer = ownValue !== null && typeof ownValue === 'object' && !Array.isArray(ownValue) ? vipOfferOf(ownValue) : null;
  return { VIP: own, enddate: text(row, 'enddate'), offers: offers.map((level) => vipOfferOf(row[level])), ownOffer };
}
