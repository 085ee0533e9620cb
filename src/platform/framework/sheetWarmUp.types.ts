import type { ReactNode } from 'react';

/** Has a sheet of `render`, named `label`, drawn once where nobody sees it, ahead of its use. */
export type WarmUpSheet = (render: () => ReactNode, label: string) => void;
