/*
 * Exercises the branch list's decisions apart from any drawing: the row texts, the row to open on,
 * and what confirming returns. Cases build branches, hand them to a fresh state through
 * `takeList`, and read the answer back. `wheelTexts` works on the list passed to it, so one state
 * that never takes a list serves that whole group.
 */
import { describe, expect, it } from 'vitest';
import { SelectDialogItemModel } from './entity/SelectDialogItemModel';
import { BranchPickerState } from './BranchPickerState';

/** Branches B0, B1, ... with names and service branches, or the given codes. */
const branches = (count: number, codes: (string | undefined)[] = []) =>
  Array.from(
    { length: count },
    (_, i) =>
      new SelectDialogItemModel({
        org_code: i < codes.length ? codes[i] : `B${i}`,
        org_name: `分公司${i}`,
        service_branch: `服务中心${i}`,
      }),
  );

/**
 * An empty `list` is refused by `takeList`, which leaves the state with the empty list it started
 * from.
 */
const stateWith = (orgCode: string, list: readonly SelectDialogItemModel[]) => {
  const state = new BranchPickerState(orgCode);
  state.takeList(list);
  return state;
};

describe('wheelTexts', () => {
  const state = new BranchPickerState('');

  it('gives one empty item for an empty list', () => {
    expect(state.wheelTexts([])).toEqual(['']);
  });

  it('joins code and name with two spaces, in list order, and shows the part a branch has', () => {
    const list = [
      new SelectDialogItemModel({ org_code: 'BJ01', org_name: '北京分公司' }),
      new SelectDialogItemModel({ org_name: '上海分公司' }),
      new SelectDialogItemModel({ org_code: 'GD01' }),
      new SelectDialogItemModel({ org_code: '', org_name: '' }),
      new SelectDialogItemModel(),
    ];
    // Only `undefined` parts are dropped before joining, so two empty strings still give the two
    // separating spaces, while a branch with neither field gives "".
    expect(state.wheelTexts(list)).toEqual(['BJ01  北京分公司', '上海分公司', 'GD01', '  ', '']);
  });
});

describe('initialIndex', () => {
  // Without a match the wheel opens on index 3, which needs at least four branches; three fall
  // back to 0. The comparison is strict: 'b2' misses 'B2', and '' doesn't match a branch whose
  // code is `undefined`.
  it.each([
    ['the third of ten', 'B2', branches(10), 2],
    ['the first of two equal codes', 'X', branches(10, ['B0', 'B1', 'B2', 'B3', 'X', 'B5', 'X']), 4],
    ['case counts', 'b2', branches(10), 3],
    ['an unknown code, ten branches', 'ZZ', branches(10), 3],
    ['an empty code, ten branches', '', branches(10), 3],
    ['an empty code against a branch without one', '', branches(5, ['B0', undefined]), 3],
    ['an unknown code, four branches', 'ZZ', branches(4), 3],
    ['an unknown code, three branches', 'ZZ', branches(3), 0],
    ['a match in three branches', 'B2', branches(3), 2],
    ['an empty list', 'B2', [], 0],
  ])('%s', (_case, orgCode, list, index) => {
    expect(stateWith(orgCode, list).initialIndex()).toBe(index);
  });
});

describe('list and confirm', () => {
  it('keeps the list it has when an empty one arrives', () => {
    const list = branches(3);
    const state = stateWith('', list);
    expect(state.takeList([])).toBe(false);
    // `toBe` compares identity: the state holds the very array it was given.
    expect(state.list).toBe(list);
  });

  it('confirms nothing while only the empty row shows', () => {
    const state = new BranchPickerState('B1');
    expect(state.takeList([])).toBe(false);
    // Row 0 is on the wheel but has no branch behind it in the list.
    expect(state.confirmResult(0)).toBeUndefined();
  });

  it('returns exactly the three texts of the selected branch, "" for an absent field', () => {
    const state = stateWith('', [
      ...branches(2),
      new SelectDialogItemModel({ org_code: 'JS01', org_name: '南京分公司', children: 'x' }),
    ]);
    expect(state.confirmResult(1)).toEqual({ orgCode: 'B1', orgName: '分公司1', serviceBranch: '服务中心1' });
    // `children` is set here to show that it stays out of the result.
    expect(state.confirmResult(2)).toEqual({ orgCode: 'JS01', orgName: '南京分公司', serviceBranch: '' });
    expect(stateWith('', [new SelectDialogItemModel()]).confirmResult(0)).toEqual({
      orgCode: '',
      orgName: '',
      serviceBranch: '',
    });
  });
});
