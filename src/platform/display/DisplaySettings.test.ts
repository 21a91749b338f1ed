/*
 * Follows a display setting from the host to the root element: raw call arguments or load-time
 * parameters become options, the options are applied, and the outcome is read back from a fake
 * root. The fake keeps its properties and attributes in maps, so no DOM is needed. The two
 * decoders are held to different rules: one bad field fails a whole call, while a bad `textScale`
 * parameter is left out and the rest still counts. The last test joins decoding and applying
 * behind a navigation channel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@tests/support/FakeHost';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { NavigationBridge } from '@/platform/navigation/NavigationBridge';
import { decodeDisplayOptions } from './decodeDisplayOptions';
import { displayOptionsFromQuery } from './DisplayOptions';
import { DisplaySettings } from './DisplaySettings';

afterEach(() => vi.restoreAllMocks());

/**
 * Removing an attribute deletes its map entry, so a setting that is off reads as undefined rather
 * than as an empty string.
 */
function fakeRoot() {
  const properties = new Map<string, string>();
  const attributes = new Map<string, string>();
  const root = {
    style: { setProperty: (name: string, value: string) => void properties.set(name, value) },
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
  };
  return { root, properties, attributes };
}

function settings(rootFontSize = 16) {
  const { root, properties, attributes } = fakeRoot();
  // Read through the closure on every publish, so `setFontSize` changes what the next publish sees
  // without building new settings.
  let fontSize = rootFontSize;
  const display = new DisplaySettings(root, () => fontSize);
  return {
    display,
    scale: () => properties.get('--text-scale'),
    contrast: () => attributes.get('data-contrast'),
    setFontSize: (size: number) => (fontSize = size),
  };
}

describe('DisplaySettings', () => {
  // Each row multiplies the host scale by font size / 16 and clamps to 1..2: 1.5 × 24/16 = 2.25
  // becomes 2, and 1 × 12/16 = 0.75 becomes 1. A NaN font size counts as factor 1, so 1.2 stays
  // 1.2.
  it.each([
    [1.5, 16, '1.5'],
    [3, 16, '2'],
    [0.8, 16, '1'],
    [1, 24, '1.5'],
    [1.5, 24, '2'],
    [1, 12, '1'],
    [1.2, Number.NaN, '1.2'],
  ])(
    'publishes host scale %s with a %s px root font as --text-scale %s',
    (textScale, fontSize, published) => {
      const { display, scale } = settings(fontSize);
      display.apply({ textScale });
      expect(scale()).toBe(published);
      expect(display.textScale.value).toBe(Number(published));
    },
  );

  it('keeps what a call leaves out, and follows the root font size when published again', () => {
    const { display, scale, contrast, setFontSize } = settings();
    display.apply({ textScale: 1.25, highContrast: true });
    display.apply({});
    expect([scale(), contrast()]).toEqual(['1.25', 'high']);
    display.apply({ highContrast: false });
    expect([scale(), contrast()]).toEqual(['1.25', undefined]);
    setFontSize(20);
    // A new font size reaches the root only through a publish: 1.25 × 20/16 = 1.5625.
    display.publish();
    expect(scale()).toBe('1.5625');
  });
});

describe('display options', () => {
  it.each([
    [null, {}],
    [{}, {}],
    [{ textScale: 1.3 }, { textScale: 1.3 }],
    [{ highContrast: false, other: 1 }, { highContrast: false }],
    [
      { textScale: 2.5, highContrast: true },
      { textScale: 2.5, highContrast: true },
    ],
  ])('decodes %j', (args, options) => {
    expect(decodeDisplayOptions(args)).toEqual(options);
  });

  // The row with a valid scale beside a string contrast shows that good fields do not rescue a
  // call.
  it.each([
    [{ textScale: '1.5' }],
    [{ textScale: 0 }],
    [{ textScale: -1 }],
    [{ textScale: null }],
    [{ highContrast: 1 }],
    [{ highContrast: 'true', textScale: 1.5 }],
    [[1.5]],
    ['{"textScale":1.5}'],
  ])('refuses %j whole', (args) => {
    expect(() => decodeDisplayOptions(args)).toThrow(expect.objectContaining({ code: 'error' }));
  });

  it.each([
    ['textScale=1.5&highContrast=1', { textScale: 1.5, highContrast: true }],
    ['highContrast=true', { highContrast: true }],
    ['highContrast=0', { highContrast: false }],
    ['textScale=abc', {}],
    ['textScale=', {}],
    ['textScale=-2', {}],
    ['', {}],
  ])('reads the parameters %j', (query, options) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(displayOptionsFromQuery(new URLSearchParams(query))).toEqual(options);
  });

  it('is a method of the navigation channel that changes nothing when refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const host = new FakeHost();
    const bridge = new NavigationBridge(new MethodChannel('nav', host.connection));
    const { display, scale } = settings();
    // Decoding runs before `apply` is entered, so a throw leaves both settings untouched.
    bridge.handleMethod('setDisplayOptions', (args) => display.apply(decodeDisplayOptions(args)));
    expect(await host.call('nav', 'setDisplayOptions', { textScale: 1.4 })).toMatchObject({
      ok: true,
      value: null,
    });
    expect(
      await host.call('nav', 'setDisplayOptions', { textScale: 1.8, highContrast: 'yes' }),
    ).toMatchObject({
      ok: false,
      error: { code: 'error' },
    });
    // The refused call carried a valid 1.8, yet the scale of the earlier call still stands.
    expect(scale()).toBe('1.4');
    expect(await host.call('nav', 'fly')).toMatchObject({ ok: false, error: { code: 'notImplemented' } });
  });
});
