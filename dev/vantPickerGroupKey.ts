/**
 * What Vant's picker takes from its picker group: the key a group would provide. The module draws
 * no group, and the group's own module would bring Vant's tabs, swipe and sticky with it
 * (`vantPickerWithoutGroup` in `vite.config.ts`).
 */
export const PICKER_GROUP_KEY = Symbol('van-picker-group');
