/*
 * Checks that `rowLabels` keeps missing entries apart from an empty list, and that a bare id or an
 * absent label gives no row. `toEqual` ignores keys holding undefined, so the spelled-out ones
 * only document the shape.
 */
import { describe, expect, it } from 'vitest';
import { rowLabels } from './rowLabels';

describe('row labels', () => {
  it('reads the labels of the entries in order, skipping entries without their label detail', () => {
    expect(rowLabels(undefined)).toBeUndefined();
    expect(
      rowLabels([
        { value_entry_id: 'l0' },
        {},
        { value_entry_id: { _id: 'l1', name: 'Check daily', color: '#A62B70' } },
        { value_entry_id: { _id: 'l2', name: 'Prayer', str_value: 'person-praying', extra_data: 'FontAwesome6' } },
      ]),
    ).toEqual([
      { id: 'l1', name: 'Check daily', color: '#A62B70', icon: undefined, iconSet: undefined },
      { id: 'l2', name: 'Prayer', icon: 'person-praying', iconSet: 'FontAwesome6', color: undefined },
    ]);
  });
});
