// Readers for reply rows. A key that is missing, null or of another type than its field leaves the field
// null, so one odd value never throws inside a reply handler and leaves a list waiting.
export type JsonRow = Record<string, unknown>;

export function asRow(value: unknown): JsonRow {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRow) : {};
}

/**
 * A whole number JSON carries exactly. One beyond 2^53 (1e308 is "whole" too) has already been changed by the
 * parser: shown it is nonsense, sent back as an id it names another row, and in sums it becomes Infinity.
 */
export function int(row: JsonRow, key: string): number | null {
  return wholeOrNull(row[key]);
}

export function wholeOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** Any finite number: amounts and percentages the server may send with a fraction. */
export function finite(row: JsonRow, key: string): number | null {
  const v = row[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function text(row: JsonRow, key: string): string | null {
  const v = row[key];
  return typeof v === 'string' ? v : null;
}

export function bool(row: JsonRow, key: string): boolean | null {
  const v = row[key];
  return typeof v === 'boolean' ? v : null;
}

/**
 * A code compared by equality: a text as it is; a value of another type as its JSON text, so it matches no
 * code yet still counts as present; null when absent.
 */
export function codeText(row: JsonRow, key: string): string | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** An id the server may send as a whole number or as text, kept as it came so it goes back the same. */
export function idOf(row: JsonRow, key: string): number | string | null {
  const v = row[key];
  return wholeOrNull(v) ?? (typeof v === 'string' ? v : null);
}

/** The objects of a list in their order; a missing list gives none, and entries that are no objects are left out. */
export function rows(row: JsonRow, key: string): JsonRow[] {
  const v = row[key];
  return Array.isArray(v) ? v.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e)).map(asRow) : [];
}

/** A value the server sends as text or as a whole number, in its text form; anything else is missing. */
export function textOrNumber(row: JsonRow, key: string): string | null {
  const n = wholeOrNull(row[key]);
  return n !== null ? String(n) : text(row, key);
}

/** A value shown just as the server sent it, turned into text; a key the row lacks shows nothing. */
export function shownText(row: JsonRow, key: string): string {
  const v = row[key];
  return v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A list of texts; a null or non-text element reads as the empty text, so positions stay as sent. */
export function texts(row: JsonRow, key: string): string[] | null {
  const v = row[key];
  return Array.isArray(v) ? v.map((e) => (typeof e === 'string' ? e : '')) : null;
}

/** The JSON object a text holds; null for text that is no JSON or holds anything but an object. */
export function objectOfText(text: string | null | undefined): JsonRow | null {
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const row = asRow(value);
  return row === value ? row : null;
}

/** A stored JSON object text as an object; anything that is not one is an empty object. */
export function jsonObjectOf(text: string | null | undefined): JsonRow {
  return objectOfText(text) ?? {};
}
