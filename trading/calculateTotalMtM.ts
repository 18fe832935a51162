/** The sum of every account's M2M values; 0 for an empty or missing map, NaN when a value is no number. */
export function calculateTotalMtM(m2mData: Record<string, Record<string, number>> | null | undefined): number {
  let total = 0;
  for (const perInstrument of Object.values(m2mData ?? {})) {
    for (const value of Object.values(perInstrument ?? {})) total += typeof value === 'number' ? value : NaN;
  }
  return total;
}
