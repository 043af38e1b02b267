// Pairs that fail today because of faults being mended elsewhere: each is expected to fail until its mend
// arrives, when it must leave this list (a known pair that passes fails the run). Empty the list to see
// every pair as it is.
export interface KnownFault {
  screens: readonly string[];
  modes: readonly string[];
  symptom: string;
}

export const known: readonly KnownFault[] = [];

export function knownFault(screen: string, mode: string): KnownFault | undefined {
  return known.find((k) => k.screens.includes(screen) && k.modes.includes(mode));
}
