// Wrong types put into an endpoint's real reply, so a test meets the shapes a broken server really sends:
// the keys and the depth stay those of the endpoint, only the types and sizes go wrong.

export const MANGLE_KINDS = [
  /** `data`, when a list or an object, becomes a text. */
  'dataText',
  /** Every list or object inside `data` (the rows of a list, the parts of a record) becomes a text. */
  'rowsText',
  /** Every list in `data` holds null before each entry and at its end ([] becomes [null]). */
  'nullRows',
  /** Every object in `data` (the record itself, or each row) loses all its keys. */
  'emptyRows',
  /** Every number of the envelope, `numData` included, becomes its decimal text. */
  'numbersText',
  /** The envelope keeps only `status`: no `data`, `numData` or `message`. */
  'missingKeys',
  /** Every text in `data` and the `message` grow to 100,000 characters. */
  'longText',
  /** Every number of the envelope becomes 1e308. */
  'hugeNumber',
] as const;
export type MangleKind = (typeof MANGLE_KINDS)[number];

export const LONG_TEXT_LENGTH = 100_000;
const TEXT_IN_PLACE = '数据';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const isObject = (v: Json): v is { [key: string]: Json } => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Applies `leaf` to every value that is not a list or an object, keeping the structure. */
function mapLeaves(v: Json, leaf: (v: Json) => Json): Json {
  if (Array.isArray(v)) return v.map((x) => mapLeaves(x, leaf));
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, mapLeaves(x, leaf)]));
  return leaf(v);
}

/** The children of a list or an object, each put through `child`. */
function mapChildren(v: Json, child: (v: Json) => Json): Json {
  if (Array.isArray(v)) return v.map(child);
  if (isObject(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, child(x)]));
  return v;
}

function withNulls(v: Json): Json {
  if (Array.isArray(v)) return [...v.flatMap((x) => [null, withNulls(x)]), null];
  return mapChildren(v, withNulls);
}

function emptied(v: Json): Json {
  if (Array.isArray(v)) return v.map(emptied);
  return isObject(v) ? {} : v;
}

function lengthened(s: string): string {
  const seed = s === '' ? '长' : s;
  return seed.repeat(Math.ceil(LONG_TEXT_LENGTH / seed.length)).slice(0, LONG_TEXT_LENGTH);
}

const isContainer = (v: Json) => v !== null && typeof v === 'object';

/** The reply with the wrong types of `kind`; a reply that is not an object comes back as it was. */
export function mangle(kind: MangleKind, reply: unknown): unknown {
  const envelope = reply as Json;
  if (!isObject(envelope)) return reply;
  const data = envelope.data ?? null;
  const withData = (next: Json) => ({ ...envelope, data: next });
  switch (kind) {
    case 'dataText':
      return isContainer(data) ? withData(TEXT_IN_PLACE) : envelope;
    case 'rowsText':
      return withData(mapChildren(data, (x) => (isContainer(x) ? TEXT_IN_PLACE : x)));
    case 'nullRows':
      return withData(withNulls(data));
    case 'emptyRows':
      return withData(emptied(data));
    case 'numbersText':
      return mapLeaves(envelope, (x) => (typeof x === 'number' ? String(x) : x));
    case 'missingKeys':
      return { status: envelope.status ?? null };
    case 'longText':
      return { ...withData(mapLeaves(data, (x) => (typeof x === 'string' ? lengthened(x) : x))), message: lengthened(String(envelope.message ?? '')) };
    case 'hugeNumber':
      return mapLeaves(envelope, (x) => (typeof x === 'number' ? 1e308 : x));
  }
}
