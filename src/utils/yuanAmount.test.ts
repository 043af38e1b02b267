/*
 * Pins the messages for amounts typed in yuan, their value in fen and the filter on typed
 * characters. Tables hold the edge cases, and a property test compares the conversion with a
 * separate calculation on the digits.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { keepYuanChars, YUAN_PATTERN, yuanAmountError, yuanTextToFen } from './yuanAmount';

const rules = { empty: '空', min: 2, minMessage: '少' };

describe('amounts typed in yuan', () => {
  it.each([
    ['', '空'],
    ['1.99', '少'],
    ['2', null],
    ['2.001', '保留两位小数的合法数字'],
    ['.5', '保留两位小数的合法数字'],
    ['02', '保留两位小数的合法数字'],
    ['0.', '少'],
    ['10.', null],
  ])('"%s" breaks %s', (text, broken) => {
    expect(yuanAmountError(text, rules)).toBe(broken);
  });

  // "2.005" has 2005 units at scale 3, so it becomes (2005 + 5) / 10 = 201 in whole-number
  // division.
  it.each([
    ['10.01', 1001],
    ['2.01', 201],
    ['10.', 1000],
    ['0.5', 50],
    ['0.07', 7],
    ['999999999.99', 99999999999],
    // The prepaid form's texts before they are checked: rounded to the fen, or no amount at all.
    ['2.005', 201],
    ['', 0],
    ['1.2.3', 0],
  ])('"%s" is %s fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });

  it('gives every accepted text its exact fen, as the decimal digits say', () => {
    // The filter is needed because a bare "0" can be generated, which YUAN_PATTERN does not
    // accept.
    const accepted = fc
      .tuple(fc.bigInt({ min: 0n, max: 999_999_999n }), fc.constantFrom('', '.', '.x', '.xy'), fc.integer({ min: 0, max: 99 }))
      .map(([whole, form, frac]) => {
        const two = String(frac).padStart(2, '0');
        const tail = form === '' ? '' : form === '.' ? '.' : form === '.x' ? `.${two[0]}` : `.${two}`;
        return `${whole}${tail}`;
      })
      .filter((t) => YUAN_PATTERN.test(t));
    fc.assert(
      fc.property(accepted, (text) => {
        const [whole, fraction = ''] = text.split('.');
        // Padding the fraction gives the fen directly: "2.5" is 2 * 100 + 50 = 250. BigInt throws
        // on a fractional number, so a result that is not whole fails too.
        expect(BigInt(yuanTextToFen(text))).toBe(BigInt(whole) * 100n + BigInt((fraction + '00').slice(0, 2)));
      }),
    );
  });

  it('keeps digits and points only, up to the field length', () => {
    expect(keepYuanChars('1a2.3￥4-5 e')).toBe('12.345');
    expect(keepYuanChars('1234567890123456')).toHaveLength(12);
  });
});
