import type { ReactNode } from 'react';

import type { WarmUpSheet } from './sheetWarmUp.types';

/** Nothing to warm on phones: Hermes runs bytecode compiled with the app. */
export function warmUpSheet(_render: () => ReactNode, _label: string): void {}

warmUpSheet satisfies WarmUpSheet;
