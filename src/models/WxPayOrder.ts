import { asRow } from './json';

/** The server-signed parameters of one WeChat payment, the reply of "/openapi/wxpay/order"; all texts. */
export interface WxPayOrder {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  /** Decimal digits. */
  timestamp: string;
  sign: string;
}

const keys = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

/** The order of a reply's data, or null when it is not an order of seven texts with a timestamp of digits. */
export function wxPayOrderOf(data: unknown): WxPayOrder | null {
  const row = asRow(data);
  if (!keys.every((k) => typeof row[k] === 'string')) return null;
  const order = row as unknown as WxPayOrder;
  return /^\d+$/.test(order.timestamp) ? order : null;
}
