/**
 * The result codes that action replies carry in `data`, compared by equality. Each screen answers the ones
 * its actions can bring; "REFUND_ERROR " ends in a blank, as the server sends it.
 */
export const ResultCode = {
  NORMAL: 'NORMAL',
  NOT_EXIST: 'NOT_EXIST',
  ARREARAGE: 'ARREARAGE',
  UNDONE: 'UNDONE',
  REFUND_ERROR: 'REFUND_ERROR ',
  NOT_SUFFICIENT_FUNDS: 'NOT_SUFFICIENT_FUNDS',
  DISABLE: 'DISABLE',
  NOT_DISABLE: 'NOT_DISABLE',
  NOT_BIND: 'NOT_BIND',
  AD_NOT_ONLINE: 'AD_NOT_ONLINE',
  DISSATISFY: 'DISSATISFY',
  IS_BUY_MARGIN: 'IS_BUY_MARGIN',
  TIME_NOT_ENOUGH: 'TIME_NOT_ENOUGH',
} as const;
export type ResultCode = (typeof ResultCode)[keyof typeof ResultCode];
