import { ServiceReachability, type Probe } from '../../platform/reachability';
import { startStandIn, type RunningStandIn } from '../api/testing/stand_in';
import { NetworkInfoImpl } from './network_info';

describe('reaching the service', () => {
  let standIn: RunningStandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it.each([
    ['the service answers (any status)', () => standIn.url, true],
    ['nothing listens at the address', () => 'http://127.0.0.1:9', false],
  ])('%s', async (_, address, reached) => {
    const info = new NetworkInfoImpl(new ServiceReachability({ address, browserOnline: () => true }));
    await expect(info.isConnected).resolves.toBe(reached);
  });

  it('a service that hangs counts as unreachable after the time-out', async () => {
    // The delay of 2000 ms is far above the 100 ms time-out, and the 1500 ms bound below lies
    // between them, so a check that waited for the delayed answer would fail the test.
    await standIn.admin.fault({ path: '/', delayMs: 2000 });
    const info = new NetworkInfoImpl(
      new ServiceReachability({ address: () => standIn.url, timeoutMs: 100, browserOnline: () => true }),
    );
    const started = Date.now();
    await expect(info.isConnected).resolves.toBe(false);
    expect(Date.now() - started).toBeLessThan(1500);
    await standIn.admin.reset();
  });
});

describe('the answer', () => {
  // Wraps an outcome in a probe that records the address of each call, so a test can tell a reused
  // answer from a new request.
  function counted(outcome: () => Promise<unknown>) {
    const calls: string[] = [];
    const probe: Probe = (address) => {
      calls.push(address);
      return outcome();
    };
    return { calls, probe };
  }

  it('is false at once when the browser is offline, without a request', async () => {
    const { calls, probe } = counted(() => Promise.resolve());
    const reach = new ServiceReachability({
      address: () => 'http://school.test',
      probe,
      browserOnline: () => false,
    });
    await expect(reach.hasConnection()).resolves.toBe(false);
    expect(calls).toEqual([]);
  });

  it('is reused for a few seconds, shared by overlapping checks, then asked again', async () => {
    // The clock moves only when the test sets it. The first answer is taken at 0 and reused at
    // 4999, though the service is down by then; at 5000 its age equals reuseMs, so a second
    // request is made and gives false.
    let now = 0;
    let up = true;
    const { calls, probe } = counted(() => (up ? Promise.resolve() : Promise.reject(new Error('down'))));
    const reach = new ServiceReachability({
      address: () => 'http://school.test',
      probe,
      now: () => now,
      reuseMs: 5000,
      browserOnline: () => true,
    });

    // Both checks start before either has settled, and the count below shows that they led to a
    // single request.
    await expect(Promise.all([reach.hasConnection(), reach.hasConnection()])).resolves.toEqual([true, true]);
    up = false;
    now = 4999;
    await expect(reach.hasConnection()).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    now = 5000;
    await expect(reach.hasConnection()).resolves.toBe(false);
    expect(calls).toHaveLength(2);
  });

  it('an empty base address reaches the page origin', async () => {
    const { calls, probe } = counted(() => Promise.resolve());
    await new ServiceReachability({ address: () => '', probe, browserOnline: () => true }).hasConnection();
    expect(calls).toEqual([`${location.origin}/`]);
  });
});
