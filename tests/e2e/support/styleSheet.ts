import type { Page } from 'playwright-core';

/**
 * Adds `css` to the page as a constructed style sheet, which the module's content security policy
 * lets in (a style element of the test's would be refused).
 */
export function addStyleSheet(page: Page, css: string): Promise<void> {
  return page.evaluate((text) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(text);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, css);
}
