import type { Page } from 'playwright-core';

/**
 * The page as it stands, without a script: the DOM with every script, module preload and style
 * sheet link removed and all CSS the page applied inlined in one style element (addresses in it
 * made absolute); the module's content security policy, which would refuse that element, goes too. Images keep their addresses, so the twin fetches the same pictures. It is the
 * limit of what the same pixels can cost without JavaScript.
 */
const SNAPSHOT = `(() => {
  const absolute = (css, base) => css.replace(/url\\((['"]?)([^'")]+)\\1\\)/g, (match, quote, address) =>
    address.startsWith('data:') ? match : 'url("' + new URL(address, base).href + '")');
  const css = [...document.styleSheets].map((sheet) => {
    const base = sheet.href || document.baseURI;
    return [...sheet.cssRules].map((rule) => absolute(rule.cssText, base)).join('\\n');
  }).join('\\n');
  const root = document.documentElement.cloneNode(true);
  root.querySelectorAll('script, style, link[rel="stylesheet"], link[rel="modulepreload"], link[rel="preload"], meta[http-equiv="Content-Security-Policy"]').forEach((node) => node.remove());
  const style = document.createElement('style');
  style.textContent = css;
  root.querySelector('head').append(style);
  return '<!doctype html>\\n' + root.outerHTML;
})()`;

export function snapshotStaticTwin(page: Page): Promise<string> {
  return page.evaluate<string>(SNAPSHOT);
}
