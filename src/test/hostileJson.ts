import fc from 'fast-check';

/** Values a careless or hostile server sends where it should not: big numbers, numbers as texts, a huge text. */
const oddities = fc.constantFrom<unknown>(
  1e308,
  -1e308,
  2 ** 53 + 2,
  0.5,
  -0,
  '10',
  '1e3',
  '',
  'null',
  'x'.repeat(100_000),
  '<img src=x onerror=alert(1)>',
  [],
  {},
  [null],
);

/** Any JSON value, with the oddities mixed in at every depth. */
export const hostileJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.constant(null),
    fc.boolean(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.string(),
    oddities,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/** An object that has some of the given keys, each holding any value, or anything at all in its place. */
export function hostileRow(keys: readonly string[]): fc.Arbitrary<unknown> {
  const row = fc.record(Object.fromEntries(keys.map((k) => [k, hostileJson])), { requiredKeys: [] });
  return fc.oneof({ weight: 4, arbitrary: row }, { weight: 1, arbitrary: hostileJson });
}
