import dayjs from 'dayjs';

const moneyFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** Yuan with thousands separators and two decimals; nothing or zero reads "0.0". */
export function formatMoney(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || amount === 0) return '0.0';
  return moneyFormat.format(amount);
}

const twoDigits = (n: number) => (n <= 9 ? `0${n}` : String(n));

export function formatHourMinute(hour: number, minute: number): string {
  return `${twoDigits(hour)} : ${twoDigits(minute)}`;
}

/** Hours, minutes and seconds between now and the moment, past or future alike. */
export function getCountDown(moment: number | null | undefined, now: number = Date.now()): [string, string, string] {
  const diff = Math.abs(Math.trunc(now - (moment ?? 0)));
  const hours = Math.floor(diff / 3_600_000);
  const minutes = Math.floor((diff % 3_600_000) / 60_000);
  const seconds = Math.floor(((diff % 3_600_000) % 60_000) / 1000);
  return [twoDigits(hours), twoDigits(minutes), twoDigits(seconds)];
}

/** Fen shown as yuan: the shortest decimal that reads back as the same number, with at least one decimal. */
export function fenToYuanText(fen: number | null | undefined): string {
  const yuan = (fen ?? 0) / 100;
  const text = String(yuan);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function msToHours(ms: number | null | undefined): number {
  return ms ? Math.trunc(ms / 3_600_000) : 0;
}

/** Fen as yuan for a row: a missing amount shows "0", any other as fenToYuanText. */
export function yuanText(fen: number | null | undefined): string {
  return fen === null || fen === undefined ? '0' : fenToYuanText(fen);
}

/** Milliseconds since the epoch in local time; a missing time shows the epoch itself. */
export function formatTime(ms: number | null | undefined): string {
  return dayjs(ms ?? 0).format('YYYY-MM-DD HH:mm:ss');
}
