import { asRow, finite, text } from './json';

/** Whether the newcomer red packet can still be claimed ("NOT_BIND"), and until when. */
export interface MentorshipCheck {
  mentorshipEnum: string | null;
  /** Milliseconds since the epoch. */
  expireTime: number | null;
}

export function mentorshipCheckOf(data: unknown): MentorshipCheck {
  const row = asRow(data);
  return { mentorshipEnum: text(row, 'mentorshipEnum'), expireTime: finite(row, 'expireTime') };
}
