import type { Page } from 'playwright-core';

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
