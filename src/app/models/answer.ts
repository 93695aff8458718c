/**
 * An answer as the backend sends it, for the operations whose screens are not written yet;
 * a screen reads a typed answer from its own model file.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = Record<string, any>;

/** What a subscriber of a failed request receives, once the failure has been reported. */
export const FAILURE_TEXT = 'Something bad happened; please try again later.';

/** A failure as the common failure report takes it. */
export interface FailureRecord {
  operation: string;
  status: number;
  message: string;
}
