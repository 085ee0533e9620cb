/** Hands a link to the platform; answers its truth value, or false when it gives none. */
export type Launch = (link: string) => Promise<boolean>;
