// On phones the late parts are in the bundle from the start.
import * as parts from './lateParts';
import { Signal } from '@/platform/core/listeners';

export type LateParts = typeof parts;

/** The late parts once they are in: on phones, from the start. */
export const lateParts = new Signal<LateParts | null>(parts);

/** Nothing to fetch on phones; it settles at once. */
export function loadLateParts(): Promise<void> {
  return Promise.resolve();
}

/** Nothing to fetch on phones; it settles at once. */
export function loadLatePartsAfterStart(_pictures: Promise<unknown>): Promise<void> {
  return Promise.resolve();
}
