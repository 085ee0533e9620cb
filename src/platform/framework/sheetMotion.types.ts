/** Whether sheets stand still instead of sliding in and out. */
export type UseSheetsStandStill = () => boolean;
