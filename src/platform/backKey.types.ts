/** Runs `onBack` when the user asks to go back; `onBack` answers whether it stepped back. */
export type UseBackKey = (onBack: () => boolean) => void;
