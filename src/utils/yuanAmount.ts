// Amounts the user types in yuan: what the field lets through, the rules it is checked by, and its exact
// value in fen.

/** A whole number without a leading zero, or "0." / a whole number followed by "." and at most two digits. */
export const YUAN_PATTERN = /^(([1-9][0-9]*)|(([0]\.\d{0,2}|[1-9][0-9]*\.\d{0,2})))$/;
export const YUAN_PATTERN_MESSAGE = '保留两位小数的合法数字';

/** Longest text the fields take: up to 999,999,999.99 yuan, whose fen stay an exact integer. */
export const YUAN_MAX_LENGTH = 12;

/** What typing leaves in the field: digits and "." only. */
export function keepYuanChars(typed: string): string {
  return typed.replace(/[^0-9.]/g, '').slice(0, YUAN_MAX_LENGTH);
}

/** The first rule the text breaks, as the message under the field; null when it passes. */
export function yuanAmountError(text: string | null | undefined, rules: { empty: string; min: number; minMessage: string }): string | null {
  const value = text ?? '';
  if (value === '') return rules.empty;
  if (!YUAN_PATTERN.test(value)) return YUAN_PATTERN_MESSAGE;
  if (Number(value) < rules.min) return rules.minMessage;
  return null;
}

// ---- exact decimals: money is computed on the digits as typed, never on binary fractions ----------

/** A decimal text as digits and a scale (value = units / 10^scale). */
export interface Decimal {
  units: bigint;
  scale: number;
}

/** The decimal a text reads as; null for a text that is no plain unsigned decimal. */
export function decimalOf(text: string): Decimal | null {
  const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const fraction = m[2] ?? '';
  return { units: BigInt((m[1] || '0') + fraction), scale: fraction.length };
}

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const lift = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale);
  return { units: lift(a) + lift(b), scale };
}

/** The value as a real number text: no trailing zeros, and at least one decimal ("25.0", "20.1"). */
export function decimalText({ units, scale }: Decimal): string {
  const digits = units.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${whole}.${fraction || '0'}`;
}

/**
 * The amount in fen, computed from the digits themselves so no fen is lost to binary fractions:
 * "10.01" is 1001, "10." is 1000, "0.5" is 50. A text the pattern lets through is exact; any other decimal is
 * rounded to the nearest fen, and a text that is no number is 0.
 */
export function yuanTextToFen(text: string): number {
  const d = decimalOf(text);
  if (!d) return 0;
  if (d.scale <= 2) return Number(d.units * 10n ** BigInt(2 - d.scale));
  const cut = 10n ** BigInt(d.scale - 2);
  return Number((d.units + cut / 2n) / cut);
}
