// The server writes one set of state words into "statusEnum" (and a withdrawal's and a message's "status").
// Each code set below names some of them for what it describes; the words themselves are written only in
// `SubmitStatus`, so a misspelt state ("PEDDING" is the server's own spelling) can only be wrong in one place.

/** A code as it came from the server when it is none the app knows: kept, so it matches no state yet is not absent. */
export type OtherCode = string & {};

/** The state of a taker's submission, key "statusEnum" of the submission records; also a report's verdict. */
export const SubmitStatus = {
  /** Signed up but not submitted in time. */
  EXPIRE: 'EXPIRE',
  /** Signed up, to be submitted: the only state whose steps can be worked on. */
  PEDDING: 'PEDDING',
  /** Submitted, awaiting the audit. */
  CHECK: 'CHECK',
  /** Passed. */
  SUCCESS: 'SUCCESS',
  /** Rejected. */
  DISABLE: 'DISABLE',
} as const;
export type SubmitStatus = (typeof SubmitStatus)[keyof typeof SubmitStatus];

/** The publisher-side names of a submission's states; also the states of a withdrawal record. */
export const AuditStatus = {
  CHECK: SubmitStatus.CHECK,
  REJECTED: SubmitStatus.DISABLE,
  PASSED: SubmitStatus.SUCCESS,
  EXPIRE: SubmitStatus.EXPIRE,
} as const;
export type AuditStatus = (typeof AuditStatus)[keyof typeof AuditStatus];

/** Whether a message of the message centre has been read, its "status". */
export const MessageStatus = { MARK_READ: SubmitStatus.SUCCESS, UN_READ: SubmitStatus.CHECK } as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

/** The state of a published task, its "statusEnum". */
export const ReleaseTaskStatus = {
  /** Running. */
  SUCCESS: SubmitStatus.SUCCESS,
  /** Under review. */
  CHECK: SubmitStatus.CHECK,
  /** Paused. */
  PEDDING: SubmitStatus.PEDDING,
  /** Stopped: the only state a task may be edited in. */
  DISABLE: SubmitStatus.DISABLE,
} as const;
export type ReleaseTaskStatus = (typeof ReleaseTaskStatus)[keyof typeof ReleaseTaskStatus];
