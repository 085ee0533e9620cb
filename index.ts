/*
 * Registers the root component, then starts `main` without waiting for it.
 */
import { registerRootComponent } from 'expo';

import '@/startPictures';

import { main } from '@/main';
import { AppRoot } from '@/platform/framework/appRoot';

registerRootComponent(AppRoot);
void main();
