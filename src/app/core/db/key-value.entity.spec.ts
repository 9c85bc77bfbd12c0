/*
 * Checks how a row turns a value into a tag and a text, and back, on plain objects without a
 * database. Writing picks the tag from the value's `typeof`, while reading goes by the tag alone.
 * The two directions have separate tables because they are not exact inverses: a big integer comes
 * back as an ordinary number.
 */
import { KeyValue } from './key-value.entity';

/**
 * Fills the fields directly instead of through `setValue`, so reading can be tried on pairs that
 * writing never produces, such as the tag `date` or the boolean text `TRUE`.
 */
function rowOf(type: string, value: string): KeyValue {
  const row = new KeyValue();
  row.key = 'k';
  row.type = type;
  row.value = value;
  return row;
}

describe('KeyValue', () => {
  describe('setValue', () => {
    // Null belongs to the `object` cases because `typeof null` is `'object'`, and JSON gives it
    // the text `null`.
    it.each([
      { value: 180, type: 'number', text: '180' },
      { value: 0.45, type: 'number', text: '0.45' },
      { value: -1e-7, type: 'number', text: '-1e-7' },
      { value: true, type: 'boolean', text: 'true' },
      { value: false, type: 'boolean', text: 'false' },
      { value: 12345678901234567890123n, type: 'bigint', text: '12345678901234567890123' },
      { value: 'hello', type: 'string', text: 'hello' },
      { value: '', type: 'string', text: '' },
      { value: null, type: 'object', text: 'null' },
      { value: [1, 'two', null], type: 'object', text: '[1,"two",null]' },
      { value: { a: { b: 2 } }, type: 'object', text: '{"a":{"b":2}}' },
    ])('stores $value as "$type" with text "$text"', ({ value, type, text }) => {
      const row = new KeyValue();
      row.setValue(value);
      expect(row.type).toBe(type);
      expect(row.value).toBe(text);
    });

    // The error is thrown before either field is assigned, so tag and text cannot end up from
    // different values.
    it('refuses an absent value and leaves the row as it was', () => {
      const row = rowOf('number', '180');
      expect(() => row.setValue(undefined)).toThrow(/absent value/);
      expect(row.type).toBe('number');
      expect(row.value).toBe('180');
    });

    it('refuses a function, which has no text form', () => {
      const row = rowOf('string', 'x');
      expect(() => row.setValue(() => 1)).toThrow(/function/);
      expect(row.value).toBe('x');
    });
  });

  describe('getValue', () => {
    it.each([
      { type: 'number', text: '180', value: 180 },
      { type: 'number', text: '0.45', value: 0.45 },
      { type: 'bigint', text: '12345678901234567890123', value: 1.2345678901234568e22 },
      { type: 'boolean', text: 'true', value: true },
      { type: 'boolean', text: 'false', value: false },
      { type: 'boolean', text: 'yes', value: false },
      { type: 'boolean', text: 'TRUE', value: false },
      { type: 'string', text: '{"a":1}', value: '{"a":1}' },
      { type: 'object', text: 'null', value: null },
      { type: 'object', text: '[1,"two",null]', value: [1, 'two', null] },
      { type: 'object', text: '{"a":{"b":2}}', value: { a: { b: 2 } } },
      { type: 'date', text: '2020-01-01', value: '2020-01-01' },
    ])('reads "$type" text "$text" as $value', ({ type, text, value }) => {
      expect(rowOf(type, text).getValue()).toStrictEqual(value);
    });

    // A power of two is exact in double precision, so 2^70 survives unchanged;
    // 12345678901234567890123 in the table above is rounded to 1.2345678901234568e22.
    it('reads a big integer back as a double-precision number', () => {
      const row = new KeyValue();
      row.setValue(2n ** 70n);
      expect(row.getValue()).toBe(2 ** 70);
      expect(typeof row.getValue()).toBe('number');
    });

    it('throws on an "object" row whose text is not JSON', () => {
      expect(() => rowOf('object', '{broken').getValue()).toThrow(SyntaxError);
    });
  });
});
