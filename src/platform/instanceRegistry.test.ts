/*
 * Checks a registry that holds one instance per class, counting life-cycle hooks as instances are
 * registered, looked up and removed. Each test builds its own registry, so nothing carries over
 * between them.
 */
import { InstanceRegistry, RegistryController } from './instanceRegistry';

class Counter extends RegistryController {
  starts = 0;
  closes = 0;
  onInit() {
    this.starts += 1;
  }
  onClose() {
    this.closes += 1;
  }
}
class Other extends RegistryController {}

describe('InstanceRegistry', () => {
  it('registers only when nothing is there and gives back the registered instance', () => {
    const registry = new InstanceRegistry();
    const first = new Counter();
    expect(registry.putIfAbsent(first)).toBe(first);
    expect(registry.putIfAbsent(new Counter())).toBe(first);
    expect(registry.find(Counter)).toBe(first);
  });

  it('keys by class', () => {
    const registry = new InstanceRegistry();
    const counter = registry.putIfAbsent(new Counter());
    const other = registry.putIfAbsent(new Other());
    expect(registry.find(Other)).toBe(other);
    expect(registry.find(Counter)).toBe(counter);
  });

  it('starts an instance once, at its first lookup, and closes it on removal', () => {
    const registry = new InstanceRegistry();
    const dropped = new Counter();
    const kept = registry.putIfAbsent(new Counter());
    // Finds `kept` under the same class, so `putIfAbsent` calls `startOnce` on `kept` again, which
    // its flag turns into a no-op. `dropped` is never stored or started, hence its 0 starts.
    registry.putIfAbsent(dropped);
    registry.find(Counter);
    expect(kept.starts).toBe(1);
    expect(dropped.starts).toBe(0);
    expect(registry.delete(Counter)).toBe(true);
    expect(kept.closes).toBe(1);
    expect(registry.find(Counter)).toBeUndefined();
  });
});
