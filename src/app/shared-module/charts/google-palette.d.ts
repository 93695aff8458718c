declare module 'google-palette' {
  /** `count` colours of the named scheme, each as six hex digits without "#". */
  export default function palette(scheme: string, count: number): string[];
}
