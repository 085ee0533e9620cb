import { render } from '@testing-library/react-native';

import { LoginController } from './controller';
import { MyApp } from './main';
import { appFramework } from '@/platform/appFramework';
import { registry } from '@/platform/instanceRegistry';
import { initDefaultStore } from '@/platform/keyValueStore';
import type { StoreData } from '@/platform/keyValueStore';

/** Renders the whole app over a fresh in-memory store holding `stored`. */
export async function renderApp(stored: StoreData = {}) {
  const store = await initDefaultStore(null);
  for (const [key, value] of Object.entries(stored)) store.write(key, value);
  registry.delete(LoginController);
  appFramework.messageBars.reset();
  return render(<MyApp />);
}
