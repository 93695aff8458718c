/**
 * How the configuration screen's calls go out: as they always did, with no online check of
 * their own (a failed call is reported the common way) and no loader unless the screen opens one.
 */
export const QUIET = { loader: false, checkOnline: false } as const;
