/*
 * Backs the store with the browser's localStorage, looked up at each call.
 */
import type { StoreBackend } from '../keyValueStore';
import { localStorageBackend } from './localStorageBackend';

export const defaultBackend: StoreBackend = localStorageBackend(() => globalThis.localStorage);
