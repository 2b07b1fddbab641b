/*
 * Holds the plain table and the full table together: the same keys in the same order, and equal
 * rows once the record class is taken off.
 */
import { describe, expect, it } from 'vitest';
import { TEST_TYPE_DATA, TEST_TYPE_KEYS } from './test_type_data';
import { TEST_TYPES } from './test_types';

describe('plain test-type data', () => {
  it('is each row of the full table without its record, in the same order', () => {
    expect(Object.keys(TEST_TYPES)).toEqual(TEST_TYPE_KEYS);
    for (const key of TEST_TYPE_KEYS) {
      const { record, ...data } = TEST_TYPES[key];
      expect(record === null || typeof record.fromJson === 'function').toBe(true);
      expect(data).toEqual(TEST_TYPE_DATA[key]);
    }
  });
});
