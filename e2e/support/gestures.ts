import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** A finger pulling the area down from its top and letting go, as touch events, a frame apart. */
export async function pullDown(area: Locator): Promise<void> {
  for (const [type, y] of [
    ['touchstart', 20],
    ['touchmove', 120],
    ['touchmove', 260],
    ['touchend', 260],
  ] as const) {
    await area.evaluate(
      (element, [type, y]) => {
        const box = element.getBoundingClientRect();
        const touch = new Touch({
          identifier: 1,
          target: element,
          clientX: box.left + box.width / 2,
          clientY: box.top + y,
        });
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: type === 'touchend' ? [] : [touch],
            changedTouches: [touch],
          }),
        );
        return new Promise((done) => requestAnimationFrame(done));
      },
      [type, y] as const,
    );
  }
}

/**
 * Scrolls `area` to its end until `last` is in the page. A windowed list measures its entries as they come,
 * so its end moves on while it is scrolled to.
 */
export async function scrollToEnd(area: Locator, last: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        await area.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
        return last.count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
}
