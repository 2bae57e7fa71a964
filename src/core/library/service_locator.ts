/** A typed key under which one service instance is registered. */
export class ServiceKey<T> {
  // The phantom field keeps keys of different types apart for the compiler.
  declare readonly _type: T;
  constructor(readonly name: string) {}
}

/** The one process-wide service locator: eager singletons looked up by key. */
export class ServiceLocator {
  // Kept readable so browser tests can reach a service by its key's name.
  readonly instances = new Map<ServiceKey<unknown>, unknown>();

  register<T>(key: ServiceKey<T>, instance: T): void {
    if (this.instances.has(key)) throw new Error(`Serviço já registrado: ${key.name}`);
    this.instances.set(key, instance);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) throw new Error(`Serviço não registrado: ${key.name}`);
    return this.instances.get(key) as T;
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.instances.has(key);
  }

  /** Only for tests: forget every registration. */
  reset(): void {
    this.instances.clear();
  }
}

export const locator = new ServiceLocator();
