import type { SelectDialogItemModel } from './entity/SelectDialogItemModel';

/** What the picker hands back to whoever opened it. */
export interface SelectDialogResult {
  orgCode: string;
  orgName: string;
  serviceBranch: string;
}

/** Opens on the fourth branch when the given code is not in a list this long. */
const FALLBACK_INDEX = 3;

/** The branch picker's list and decisions, apart from drawing. */
export class BranchPickerState {
  private _list: readonly SelectDialogItemModel[] = [];

  constructor(readonly orgCode: string) {}

  get list(): readonly SelectDialogItemModel[] {
    return this._list;
  }

  /** Takes a loaded list; an empty one changes nothing. True when the wheel must be built anew. */
  takeList(list: readonly SelectDialogItemModel[]): boolean {
    if (list.length === 0) return false;
    this._list = list;
    return true;
  }

  /** One text per branch; a branch lacking its code or its name shows the part it has. */
  wheelTexts(list: readonly SelectDialogItemModel[]): string[] {
    if (list.length === 0) return [''];
    return list.map((item) => [item.org_code, item.org_name].filter((part) => part !== undefined).join('  '));
  }

  initialIndex(): number {
    const match = this._list.findIndex((item) => item.org_code === this.orgCode);
    if (match >= 0) return match;
    return this._list.length > FALLBACK_INDEX ? FALLBACK_INDEX : 0;
  }

  /** The branch at the wheel's selected index; undefined while only the empty row shows. */
  confirmResult(selectedIndex: number): SelectDialogResult | undefined {
    const item = this._list[selectedIndex];
    if (item === undefined) return undefined;
    return {
      orgCode: item.org_code ?? '',
      orgName: item.org_name ?? '',
      serviceBranch: item.service_branch ?? '',
    };
  }
}
