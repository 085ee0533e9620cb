/** The whole text of a packaged file, given as `require('…/file.txt')`. */
export type LoadString = (moduleId: number) => Promise<string>;
