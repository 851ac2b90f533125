// Instances registered by their class alone, for the whole run.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceClass<T> = abstract new (...args: any[]) => T;

/** Base class of the services that stay registered for the whole run. */
export class Service {}

export class ServiceNotRegisteredError extends Error {
  constructor(type: ServiceClass<unknown>) {
    super(`No instance of ${type.name || 'this class'} is registered in the service locator`);
    this.name = 'ServiceNotRegisteredError';
  }
}

export class ServiceLocator {
  private readonly instances = new Map<ServiceClass<unknown>, unknown>();

  private typeOf<T extends object>(instance: T): ServiceClass<T> {
    return instance.constructor as ServiceClass<T>;
  }

  /** Registers `instance` unless one of its class is already there; returns the registered one. */
  putIfAbsent<T extends object>(instance: T): T {
    const type = this.typeOf(instance);
    if (!this.instances.has(type)) this.instances.set(type, instance);
    return this.instances.get(type) as T;
  }

  /** Waits for `build`, then registers its result if absent. A failing builder registers nothing. */
  async putIfAbsentAsync<T extends object>(build: () => Promise<T>): Promise<T> {
    const instance = await build();
    return this.putIfAbsent(instance);
  }

  find<T>(type: ServiceClass<T>): T {
    if (!this.instances.has(type)) throw new ServiceNotRegisteredError(type);
    return this.instances.get(type) as T;
  }

  isRegistered(type: ServiceClass<unknown>): boolean {
    return this.instances.has(type);
  }

  /** Forgets every instance; for a test's clean start, as the app registers for the whole run. */
  clear(): void {
    this.instances.clear();
  }
}

/** The app's one locator. */
export const locator = new ServiceLocator();
