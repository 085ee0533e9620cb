/** The platform's setting for more contrast, as each platform gives it. */
export type ContrastSetting = {
  /** The setting where the platform can tell it at once; null where it must be asked. */
  known(): boolean | null;
  /** Asks the platform; fails where the platform cannot tell. */
  ask(): Promise<boolean>;
  /** Calls `onChange` with each new value of the setting; gives back what stops it. */
  listen(onChange: (more: boolean) => void): () => void;
};
