// The fault modes the suite crosses with every screen: each breaks the screen's endpoints in one way
// until the suite ends the fault.
import type { FaultRequest } from '../fixtures';
import type { MangleKind } from '../../sandbox/mangle.ts';

export interface FaultMode {
  name: string;
  /** The fault for one endpoint (path absent: any API request). */
  fault: Omit<FaultRequest, 'path' | 'times' | 'skip'>;
  /** Put in place once the screen has loaded, before it asks again, instead of before it opens. */
  afterLoad?: boolean;
  /** The renewal's own sign-in is refused as well. */
  refuseRenewal?: boolean;
  /** A FAILURE message the app may toast, at most once a request. */
  message?: string;
  /** A screen hit by this fault is rightly replaced by the login screen. */
  leadsToLogin?: boolean;
}

const mangled = (mangle: MangleKind): FaultMode => ({ name: mangle, fault: { kind: 'mangle', mangle } });
const refused = (status: number): FaultMode => ({ name: `http ${status}`, fault: { kind: 'status', status, message: `故障${status}` }, message: `故障${status}` });
const notEnvelope = (name: string, value: unknown): FaultMode => ({ name, fault: { kind: 'json', value } });

export const modes: readonly FaultMode[] = [
  { name: 'not json', fault: { kind: 'notJson' } },
  notEnvelope('json null', null),
  notEnvelope('json list', []),
  notEnvelope('json number', 42),
  notEnvelope('json text', 'x'),
  mangled('dataText'),
  mangled('rowsText'),
  mangled('nullRows'),
  mangled('emptyRows'),
  mangled('numbersText'),
  mangled('missingKeys'),
  mangled('longText'),
  mangled('hugeNumber'),
  { name: 'failure', fault: { kind: 'envelopeFailure', message: '故障FAILURE' }, message: '故障FAILURE' },
  refused(500),
  refused(502),
  refused(404),
  { name: 'dropped', fault: { kind: 'drop' } },
  { name: 'held', fault: { kind: 'hold' } },
  { name: 'slow 6s', fault: { kind: 'delay', ms: 6000 } },
  { name: '403 every try', fault: { kind: 'status403' }, refuseRenewal: true },
  { name: '401 after load', fault: { kind: 'status401', message: '故障401' }, afterLoad: true, message: '故障401', leadsToLogin: true },
];
