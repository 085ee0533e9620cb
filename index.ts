import { registerRootComponent } from 'expo';

import { main } from '@/main';
import { AppRoot } from '@/platform/appRoot';

registerRootComponent(AppRoot);
void main();
