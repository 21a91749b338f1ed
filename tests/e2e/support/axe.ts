import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { animationsSettled } from './animationsSettled';

/**
 * Read as text once, when this module loads, because the library has to run inside the browser
 * page and not in Node.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}

/**
 * Runs axe-core's WCAG 2.1 A/AA rules on what the page shows. Colour-contrast nodes whose
 * selector contains one of `contrastAllowed` are left out: those colours are the shop's design.
 */
export async function axeViolations(page: Page, contrastAllowed: string[] = []): Promise<AxeViolation[]> {
  await animationsSettled(page);
  // Evaluated rather than added as a script element, which the module's content security policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    })) as { violations: AxeViolation[] };
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => ({ target: node.target, html: node.html })),
    }));
  });
  return found
    .map((violation) =>
      violation.id === 'color-contrast'
        ? {
            ...violation,
            nodes: violation.nodes.filter(
              (node) => !contrastAllowed.some((allowed) => node.target.join(' ').includes(allowed)),
            ),
          }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}
