/** An instance registry keyed by class: register-if-absent gives back whichever is registered. */

/** Base of everything kept in the registry. */
export class RegistryController {}

type ControllerClass = abstract new (...args: never[]) => RegistryController;

export class InstanceRegistry {
  private readonly instances = new Map<ControllerClass, RegistryController>();

  /** Registers `instance` under its class unless one is there; returns the registered one. */
  putIfAbsent<T extends RegistryController>(instance: T): T {
    const key = instance.constructor as ControllerClass;
    const registered = this.instances.get(key);
    if (registered !== undefined) return registered as T;
    this.instances.set(key, instance);
    return instance;
  }

  /** Forgets every instance, as at a fresh start. */
  clear(): void {
    this.instances.clear();
  }
}

/** The registry of the whole app. */
export const registry = new InstanceRegistry();
