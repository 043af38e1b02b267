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

/**
 * The amount in fen, computed from the digits themselves so no fen is lost to binary fractions:
 * "10.01" is 1001, "10." is 1000, "0.5" is 50. Only for a text that matches the pattern.
 */
export function yuanTextToFen(text: string): number {
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number((fraction + '00').slice(0, 2));
}
