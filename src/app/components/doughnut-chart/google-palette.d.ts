/** The palette generator: `n` colours of a named scheme, each as six hexadecimal digits. */
declare module 'google-palette' {
  function palette(scheme: string, n: number): string[] | null;
  export = palette;
}
