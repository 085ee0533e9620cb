/** Whether the back step has something to step back from, and who to tell when that changes. */
export type BackStepAvailability = {
  get(): boolean;
  subscribe(listener: () => void): () => void;
};

/**
 * Runs `onBack` when the user asks to go back; `onBack` answers whether it stepped back.
 * `available` says beforehand whether it would, for a platform that must know it then.
 */
export type UseBackKey = (onBack: () => boolean, available: BackStepAvailability) => void;
