/*
 * Checks which kind, component and props the route table gives for a name. Building a route only
 * runs its builder: nothing here mounts a component or calls `prefetch`, so no page code is
 * loaded.
 */
import { describe, expect, it } from 'vitest';
import { testModuleHost } from '@tests/support/testModuleHost';
import { routeTable } from './routeTable';

const { routeFactory } = routeTable({ prefetchMinePage: () => undefined, host: testModuleHost() });

const route = (name: string, args?: unknown) => routeFactory({ name, arguments: args });

describe('the route table', () => {
  it.each([
    ['/', 'plain'],
    ['minePage', 'plain'],
    ['invited', 'plain'],
    ['dialogPage', 'transparent'],
    ['dialogeConfirmPage', 'transparent'],
    ['ConfirmUsrInfo', 'platform'],
    ['cancelResult', 'platform'],
    ['SimplePage', 'platform'],
    ['SecondPage', 'platform'],
  ])('builds %s from the bare name as a %s route', (name, kind) => {
    expect(route(name)?.kind).toBe(kind);
  });

  it('leaves every other name to the host', () => {
    expect(route('mine_settings')).toBeUndefined();
    // Names are matched exactly, capitals included.
    expect(route('minepage')).toBeUndefined();
  });

  it('builds the same page for "/" and "minePage"', () => {
    // Compares identity: the component is made once and both names use the same builder.
    expect(route('/')?.component).toBe(route('minePage')?.component);
  });

  it.each([
    [{ orgCode: '1003' }, '1003'],
    [undefined, ''],
    [null, ''],
    [{}, ''],
    [{ orgCode: 1003 }, ''],
    ['1003', ''],
    [['1003'], ''],
  ])('hands the picker orgCode %o as %j', (args, orgCode) => {
    expect(route('dialogPage', args)?.props).toEqual({ orgCode });
  });

  it('hands the demo page its whole arguments and unique id', () => {
    // The array is passed on as it is, while the picker's arguments are reduced to one text.
    // Absent arguments become an empty map and an absent id an empty text.
    expect(routeFactory({ name: 'SimplePage', arguments: [1, 2] }, 'p7')?.props).toEqual({
      arguments: [1, 2],
      uniqueId: 'p7',
    });
    expect(routeFactory({ name: 'SimplePage', arguments: undefined })?.props).toEqual({
      arguments: {},
      uniqueId: '',
    });
    // This route's builder ignores its settings, so it has no props whatever the arguments are.
    expect(route('dialogeConfirmPage', 'not a map')?.props).toBeUndefined();
  });
});
