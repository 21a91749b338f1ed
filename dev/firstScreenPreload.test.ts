/*
 * Runs the generated preload script in a separate VM context against a fake window and document,
 * then compares the links it appended. The table's cases vary only the boot record, which decides
 * whether the personal centre's files, another page's files or nothing is requested. Links come
 * back as text in the order they were added, so order is checked too.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { preloadScript } from './firstScreenPreload';

const MINE = {
  scripts: ['assets/MinePage-1.js', 'assets/captionText-2.js'],
  styles: ['assets/MinePage-3.css'],
};
const CANCEL = { scripts: ['assets/cancel-4.js'], styles: ['assets/cancel-5.css'] };
/**
 * Two routes share each object, and preloadScript recognises the repeat by identity: '/' and
 * minePage both get index 0, cancelResult and ConfirmUsrInfo both get index 1.
 */
const PAGES = { '/': MINE, minePage: MINE, cancelResult: CANCEL, ConfirmUsrInfo: CANCEL };

/** The links the script adds to a page whose window holds `boot` (a getter for one that throws). */
function linksFor(boot: unknown, throws = false): string[] {
  const head: { rel: string; href: string; blocking?: string }[] = [];
  const window = {};
  Object.defineProperty(window, 'kvBridgeBoot', {
    get: () => {
      if (throws) throw new Error('revoked');
      return boot;
    },
  });
  const document = {
    createElement: () => ({
      setAttribute(this: Record<string, string>, name: string, value: string) {
        // The script sets `blocking` through setAttribute but rel and href as properties; storing
        // attributes on the link itself lets linksFor read all three alike.
        this[name] = value;
      },
    }),
    head: { appendChild: (link: { rel: string; href: string; blocking?: string }) => head.push(link) },
  };
  runInNewContext(preloadScript(PAGES), { window, document });
  return head.map((link) => `${link.rel}${link.blocking ? ` (${link.blocking})` : ''} ${link.href}`);
}

const ALL = [
  'modulepreload ./assets/MinePage-1.js',
  'modulepreload ./assets/captionText-2.js',
  'stylesheet (render) ./assets/MinePage-3.css',
];

describe('the first screen preload', () => {
  it.each([
    ['no boot record', undefined, ALL],
    ['a record without a hint', { userData: '{}' }, ALL],
    ['the personal centre named', { userData: '{}', firstPage: { pageName: 'minePage' } }, ALL],
    ['the initial route named', { userData: '{}', firstPage: { pageName: '/' } }, ALL],
    [
      'another module page named',
      { userData: '{}', firstPage: { pageName: 'cancelResult' } },
      ['modulepreload ./assets/cancel-4.js', 'stylesheet (render) ./assets/cancel-5.css'],
    ],
    ['a page of the host named', { userData: '{}', firstPage: { pageName: 'mine_settings' } }, []],
    // A name the object inherits is no page either.
    ['an inherited name', { userData: '{}', firstPage: { pageName: 'toString' } }, []],
    // The module ignores such a record, hint and all, and builds the personal centre.
    ['a hint in a record without its text', { userData: 1, firstPage: { pageName: 'cancelResult' } }, ALL],
    ['a hint that is not a page', { userData: '{}', firstPage: 'cancelResult' }, ALL],
  ])('with %s', (_case, boot, links) => {
    expect(linksFor(boot)).toEqual(links);
  });

  it('preloads when the record cannot be read', () => {
    // The getter throws inside the script's try block, so the page name stays '/' and the
    // undefined passed here is never returned.
    expect(linksFor(undefined, true)).toEqual(ALL);
  });
});
