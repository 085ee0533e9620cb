import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoreStorage } from './keyValueStore';

/**
 * The device's own storage for the store's item: AsyncStorage (SQLite on Android, a manifest file
 * written atomically but not flushed on iOS, localStorage on the web).
 */
export const deviceStorage: StoreStorage = AsyncStorage;
