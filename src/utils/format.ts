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

export function msToHours(ms: number | null | undefined): number {
  return ms ? Math.trunc(ms / 3_600_000) : 0;
}

/**
 * The one form of money on a screen: fen as yuan in the shortest decimal that reads back as the same
 * number, with at least one decimal (100 gives "1.0", 150 "1.5", 5 "0.05"); a missing amount shows
 * `missing`, "0" on the rows.
 */
export function yuanText(fen: number | null | undefined, missing = '0'): string {
  if (fen === null || fen === undefined) return missing;
  const text = String(fen / 100);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Fen as yuan where a missing amount reads as nothing at all: "0.0". */
export function fenToYuanText(fen: number | null | undefined): string {
  return yuanText(fen, '0.0');
}

/** Milliseconds since the epoch in local time; a missing time shows the epoch itself. */
export function formatTime(ms: number | null | undefined): string {
  return dayjs(ms ?? 0).format('YYYY-MM-DD HH:mm:ss');
}
