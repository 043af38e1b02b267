// The message centre's messages and the SMS codes a reset starts from.
import type { SandboxUser } from '../seed.ts';

export type MessageStatus = 'SUCCESS' | 'CHECK';

export interface CentreMessage {
  id: number;
  userId: number;
  title: string;
  /** Sent as text, shown unchanged. */
  createTime: string;
  context: string;
  /** "SUCCESS" read, "CHECK" unread. */
  status: MessageStatus;
}

export interface SmsCode {
  code: string;
  /** When the code was sent, ms since the epoch. */
  sentAt: number;
  /** Binds tried with this phone since the code was sent. */
  tries: number;
}

export interface UserCentreState {
  messages: CentreMessage[];
  nextMessageId: number;
  /** The code each phone was last sent, by the phone's text. */
  sms: Map<string, SmsCode>;
  /** The code every request gets, so a test can type it; the test control may change it. */
  smsCode: string;
}

/** The code the SMS stand-in sends after a reset; its leading zero shows the code travels as text. */
export const SANDBOX_SMS_CODE = '0428';

const pad = (n: number) => String(n).padStart(2, '0');
export function timeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const TEXTS: readonly { title: string; context: string }[] = [
  { title: '欢迎来到青禾众帮', context: '完成简单任务即可赚取赏金，发布任务请先在钱包充值。' },
  { title: '提现到账通知', context: '您申请的提现已审核通过，款项将在 24 小时内到账，请注意查收。' },
  { title: '任务审核结果', context: '您提交的任务已通过审核，赏金已计入任务余额。' },
  { title: '平台规则更新', context: '为保障用户权益，平台更新了任务发布规则，详情请查看关于我们。' },
];

export function seedUserCentre(users: readonly SandboxUser[], now: number): UserCentreState {
  const messages: CentreMessage[] = [];
  let id = 9001;
  for (const user of users) {
    TEXTS.forEach((text, i) => {
      // The two newest of each user are unread; 1005 has read everything.
      const unread = i < 2 && user.id !== 1005;
      messages.push({ id: id++, userId: user.id, ...text, createTime: timeText(now - (i + 1) * 3_600_000 * 7), status: unread ? 'CHECK' : 'SUCCESS' });
    });
  }
  return { messages, nextMessageId: id, sms: new Map(), smsCode: SANDBOX_SMS_CODE };
}
