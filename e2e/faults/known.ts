// Pairs that fail today because of faults being mended elsewhere: each is expected to fail until its mend
// arrives, when it must leave this list (a known pair that passes fails the run). Empty the list to see
// every pair as it is.
export interface KnownFault {
  screens: readonly string[];
  modes: readonly string[];
  symptom: string;
}

/** The modes that give a request no envelope at HTTP 200: a refusal, a body that is no envelope, no reply. */
const NO_ENVELOPE = ['not json', 'json null', 'json list', 'json number', 'json text', 'http 500', 'http 502', 'http 404', 'dropped', 'held', 'slow 6s', '403 every try'];

export const known: readonly KnownFault[] = [
  { screens: ['home'], modes: ['nullRows'], symptom: 'a null advertisement throws in the advertisement popup and blanks the app' },
  {
    screens: ['hall', 'hall 最新', 'hall 高价', 'hall 人气', 'hall 简单', 'quick audit'],
    modes: ['403 every try'],
    symptom: 'a renewal whose "/login" is refused never settles: the pull-down indicator spins for good',
  },
  { screens: ['upload'], modes: NO_ENVELOPE, symptom: 'the upload\'s loading layer stays for good when the reply is no envelope or never comes' },
  { screens: ['start'], modes: [...NO_ENVELOPE, 'failure'], symptom: 'the welcome screen stays for good when the start\'s user record is refused or never comes' },
];

export function knownFault(screen: string, mode: string): KnownFault | undefined {
  return known.find((k) => k.screens.includes(screen) && k.modes.includes(mode));
}
