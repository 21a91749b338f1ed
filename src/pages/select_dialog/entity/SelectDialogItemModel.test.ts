/*
 * Checks how a branch record is read from JSON and written back: what counts as absent, the fixed
 * key order of the output whatever the input order, and the JsonDecodeError that names the
 * offending key.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/common/utils/json/JsonDecodeError';
import { SelectDialogItemModel } from './SelectDialogItemModel';

const KEYS = ['org_code', 'org_name', 'service_branch', 'children'] as const;

describe('SelectDialogItemModel', () => {
  it('decodes texts and writes the four keys in order, absent as null', () => {
    const item = SelectDialogItemModel.fromJson({
      children: 'GD0201,GD0202',
      org_name: '深圳分公司',
      org_code: 'GD02',
      extra: 1,
    });
    expect(item).toMatchObject({ org_code: 'GD02', org_name: '深圳分公司', children: 'GD0201,GD0202' });
    expect(item.service_branch).toBeUndefined();
    expect(Object.entries(item.toJson())).toEqual([
      ['org_code', 'GD02'],
      ['org_name', '深圳分公司'],
      ['service_branch', null],
      ['children', 'GD0201,GD0202'],
    ]);
  });

  it('takes null as absent, and an empty record writes nulls', () => {
    const item = SelectDialogItemModel.fromJson({ org_code: null, children: null });
    expect(item.toJson()).toEqual(new SelectDialogItemModel().toJson());
    expect(Object.values(item.toJson())).toEqual([null, null, null, null]);
  });

  // Four keys times four wrong values give sixteen cases. The tested key is spread after org_code
  // 'A', so when org_code itself is tested the wrong value replaces the good one.
  it.each(KEYS.flatMap((key) => [7, true, {}, ['x']].map((value) => [key, value] as const)))(
    'fails on %s = %j',
    (key, value) => {
      expect(() => SelectDialogItemModel.fromJson({ org_code: 'A', [key]: value })).toThrow(
        expect.objectContaining({ name: JsonDecodeError.name, key }),
      );
    },
  );
});
