/** The colour schemes of google-palette, as this app uses them. */
declare module 'google-palette' {
  /** `count` colours of the scheme `name`, as hex texts without "#". */
  function palette(name: string, count: number): string[];
  export default palette;
}
