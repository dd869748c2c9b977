/** Indexes of the main tab shell's tabs, in bar order. */
export const HOME_TAB = 0;
export const STUDY_CENTER_TAB = 1;
export const PROFILE_TAB = 2;
