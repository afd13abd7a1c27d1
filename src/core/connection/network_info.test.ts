import { NetworkInfoImpl } from './network_info';

it.each([true, false])("answers the browser's view of the network: online %s", async (online) => {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  await expect(new NetworkInfoImpl().isConnected).resolves.toBe(online);
});
