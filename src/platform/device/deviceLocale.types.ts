/** Calls `onChange` with the device's locale tag each time its language settings change. */
export type UseDeviceLocaleChanges = (onChange: (tag: string | null) => void) => void;
