import { GetIt } from './get_it';

abstract class Service {}
class ServiceImpl extends Service {}

describe('GetIt', () => {
  it('makes lazy singletons once, at the first lookup, and factories at every lookup', () => {
    const g = new GetIt();
    let made = 0;
    g.registerLazySingleton(Service, () => {
      made += 1;
      return new ServiceImpl();
    });
    g.registerFactory(ServiceImpl, () => new ServiceImpl());
    expect(made).toBe(0);
    expect(g.get(Service)).toBe(g.get(Service));
    expect(made).toBe(1);
    expect(g.get(ServiceImpl)).not.toBe(g.get(ServiceImpl));
  });

  it('refuses an unregistered lookup and a second registration', async () => {
    const g = new GetIt();
    expect(() => g.get(Service)).toThrow(/not registered/);
    await g.registerSingletonAsync(Service, () => Promise.resolve(new ServiceImpl()));
    expect(() => g.registerSingleton(Service, new ServiceImpl())).toThrow(/already registered/);
  });
});
