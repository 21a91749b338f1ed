import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}

/**
 * Waits until nothing on the page is fading or sliding: no finite animation or transition runs,
 * and no Vue transition is between its classes (an entering toast sits at opacity 0 for a frame
 * before its transition starts). Spinners loop for ever and are not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('[class*="-enter-"], [class*="-leave-"]') === null &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            !Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY),
        ),
    undefined,
    { polling: 'raf' },
  );
}

/**
 * Runs axe-core's WCAG 2.1 A/AA rules on what the page shows. Colour-contrast nodes whose
 * selector contains one of `contrastAllowed` are left out: those colours are the shop's design.
 */
export async function axeViolations(page: Page, contrastAllowed: string[] = []): Promise<AxeViolation[]> {
  await animationsSettled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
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
