import type { Page } from 'playwright-core';

/** Drives one finger through Chromium's touch input, so that the page scrolls as under a real finger. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    down: (x: number, y: number) => send('touchStart', x, y),
    /** Moves in small steps, as a finger does. */
    async moveTo(x: number, from: number, to: number) {
      for (let step = 1; step <= 12; step++) await send('touchMove', x, from + ((to - from) * step) / 12);
    },
    up: () => send('touchEnd', 0, 0),
  };
}

/** Pulls the personal centre down past its refresh threshold and lets go. */
export async function pullToRefresh(page: Page): Promise<void> {
  const touch = await finger(page);
  await touch.down(200, 300);
  await touch.moveTo(200, 300, 500);
  await page.getByText('松开立即刷新').waitFor();
  await touch.up();
}
