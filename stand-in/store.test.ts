// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './testing';

let standIn: RunningStandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe('store listing', () => {
  it('shows the listed version of the app, settable by tests, and 404 for another package', async () => {
    await standIn.admin.storeVersion('2.3.4');
    const page = await fetch(`${standIn.url}/store/apps/details?id=school-client&gl=US&hl=en&_cb=1`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<div itemprop="softwareVersion">2.3.4</div>');
    const other = await fetch(`${standIn.url}/store/apps/details?id=other.app`);
    expect(other.status).toBe(404);
    await standIn.admin.reset({ data: true });
  });
});
