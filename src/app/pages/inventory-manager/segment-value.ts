/** The value an `ion-segment` change carries, as text; none when the segment was cleared. */
export function segmentValue(ev: CustomEvent<{ value?: unknown }>): string | undefined {
  return ev.detail.value === undefined ? undefined : String(ev.detail.value);
}
