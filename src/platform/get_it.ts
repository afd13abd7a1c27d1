/**
 * The service locator. Registered types are looked up by their class; abstract classes stand for interfaces.
 * Four kinds of registration: prepared at set-up (made and awaited while registering), eager singleton,
 * lazy singleton (made at the first lookup) and factory (made at every lookup).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the lookup key is any class, abstract or not
export type ServiceType<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; make: () => unknown; instance?: unknown; made: boolean }
  | { kind: 'factory'; make: () => unknown };

export class GetIt {
  private readonly entries = new Map<ServiceType<unknown>, Entry>();

  /** Makes the object now, waits for its preparation, and keeps it. */
  async registerSingletonAsync<T>(type: ServiceType<T>, make: () => Promise<T>): Promise<void> {
    this.ensureFree(type);
    const instance = await make();
    this.entries.set(type, { kind: 'singleton', instance });
  }

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.ensureFree(type);
    this.entries.set(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: ServiceType<T>, make: () => T): void {
    this.ensureFree(type);
    this.entries.set(type, { kind: 'lazy', make, made: false });
  }

  registerFactory<T>(type: ServiceType<T>, make: () => T): void {
    this.ensureFree(type);
    this.entries.set(type, { kind: 'factory', make });
  }

  isRegistered<T>(type: ServiceType<T>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ServiceType<T>): T {
    const entry = this.entries.get(type);
    if (!entry) {
      throw new Error(`GetIt: ${type.name} is not registered. Did you forget to register it?`);
    }
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.make() as T;
      case 'lazy':
        if (!entry.made) {
          entry.instance = entry.make();
          entry.made = true;
        }
        return entry.instance as T;
    }
  }

  /** Empties the registry; only tests call it, to build a fresh one. */
  reset(): void {
    this.entries.clear();
  }

  private ensureFree(type: ServiceType<unknown>): void {
    if (this.entries.has(type)) throw new Error(`GetIt: ${type.name} is already registered`);
  }
}

export const getIt = new GetIt();
