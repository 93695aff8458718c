/**
 * An answer as the backend sends it, for the operations whose screens are not written yet;
 * a screen reads a typed answer from its own model file.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = Record<string, any>;
