/*
 * Checks that the registry keeps the first instance of each class until it is cleared. Identity is
 * compared with `toBe`, as these empty controllers would look equal by content.
 */
import { InstanceRegistry, RegistryController } from './instanceRegistry';

/**
 * Both are empty: only their constructors, which the registry uses as keys, tell them apart.
 */
class Counter extends RegistryController {}
class Other extends RegistryController {}

describe('InstanceRegistry', () => {
  it('registers only when nothing is there and gives back the registered instance', () => {
    const registry = new InstanceRegistry();
    const first = new Counter();
    expect(registry.putIfAbsent(first)).toBe(first);
    expect(registry.putIfAbsent(new Counter())).toBe(first);
  });

  it('keys by class', () => {
    const registry = new InstanceRegistry();
    const counter = registry.putIfAbsent(new Counter());
    const other = registry.putIfAbsent(new Other());
    expect(other).not.toBe(counter);
    expect(registry.putIfAbsent(new Other())).toBe(other);
    expect(registry.putIfAbsent(new Counter())).toBe(counter);
  });

  it('registers anew after a clear', () => {
    const registry = new InstanceRegistry();
    const before = registry.putIfAbsent(new Counter());
    registry.clear();
    const after = new Counter();
    // Had the old entry survived `clear`, this call would return `before`.
    expect(registry.putIfAbsent(after)).toBe(after);
    expect(after).not.toBe(before);
  });
});
