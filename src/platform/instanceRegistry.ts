/**
 * An instance registry keyed by class: register-if-absent gives back whichever instance is
 * registered, and the first lookup of an instance starts its life cycle.
 */

/** Base of everything kept in the registry; override the hooks to act on start and close. */
export class RegistryController {
  private started = false;

  /** Runs once, at the first lookup of this instance. */
  onInit(): void {}
  /** Runs once, when the instance leaves the registry. */
  onClose(): void {}

  /** @internal */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
  }
}

type ControllerClass = abstract new (...args: never[]) => RegistryController;

export class InstanceRegistry {
  private readonly instances = new Map<ControllerClass, RegistryController>();

  /** Registers `instance` under its class unless one is there; returns the registered one. */
  putIfAbsent<T extends RegistryController>(instance: T): T {
    const key = instance.constructor as ControllerClass;
    let registered = this.instances.get(key);
    if (registered === undefined) {
      registered = instance;
      this.instances.set(key, instance);
    }
    registered.startOnce();
    return registered as T;
  }

  find<T extends RegistryController>(type: abstract new (...args: never[]) => T): T | undefined {
    const found = this.instances.get(type) as T | undefined;
    found?.startOnce();
    return found;
  }

  /** Removes the instance under `type`, closing its life cycle. */
  delete(type: ControllerClass): boolean {
    const found = this.instances.get(type);
    if (found === undefined) return false;
    this.instances.delete(type);
    found.onClose();
    return true;
  }
}

/** The registry of the whole app. */
export const registry = new InstanceRegistry();
