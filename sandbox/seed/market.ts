// The seeded market: tasks with their steps, the takers' submissions, reports, withdrawals and the income
// and expense ledger. It is drawn from a fixed random sequence, so every reset gives the same market (only
// its times follow the clock), and every seeded user has something in every list.
import type { SandboxUser, VipType } from '../seed.ts';
import {
  INPUT_ANSWERS,
  MARKET_PEOPLE,
  PLEA_TEXTS,
  REJECT_REASONS,
  REPORT_TEXTS,
  TASK_TYPES,
  TYPE_CONTENT,
  type StepType,
  type TaskType,
} from './content.ts';

export type { StepType, TaskType } from './content.ts';
export { TASK_TYPES } from './content.ts';

/** A published task's state: running, under review, paused, stopped. */
export type ReleaseTaskStatus = 'SUCCESS' | 'CHECK' | 'PEDDING' | 'DISABLE';
/** A taker's submission: signed up, timed out, waiting for audit, passed, rejected. */
export type SubmitStatus = 'PEDDING' | 'EXPIRE' | 'CHECK' | 'SUCCESS' | 'DISABLE';
export type AccountType = 'HUNTER' | 'LANDLORD';

export interface TaskStep {
  id: number;
  /** Counted from 1. */
  step: number;
  description: string;
  type: StepType;
  /** The link, image address, QR image address, text to copy or sample screenshot; empty for INPUT. */
  context: string;
}

export interface MarketTask {
  id: number;
  /** The publisher. */
  userid: number;
  title: string;
  pjname: string;
  type: TaskType;
  /** Reward per place, fen. */
  money: number;
  /** Places offered. */
  total: number;
  statusEnum: ReleaseTaskStatus;
  /** Path of the task's icon. */
  icon: string;
  /** Times viewed. */
  pv: number;
  /** A scheduled ranking refresh is running / a sticky placement is running. */
  refreshing: boolean;
  toping: boolean;
  /** Time a taker has from sign-up to submission, and the publisher to audit, ms. */
  submitTime: number;
  approveTime: number;
  createTime: number;
  /** The last ranking refresh; the hall's default order follows it. */
  refreshTime: number;
  steps: TaskStep[];
}

export interface StepAnswer {
  tid: number;
  type: 'UPLOAD' | 'INPUT';
  context: string;
}

export interface MarketSubmission {
  submitId: number;
  adid: number;
  /** The taker. */
  userid: number;
  statusEnum: SubmitStatus;
  applyTime: number;
  /** When the proof was sent (CHECK, SUCCESS, DISABLE). */
  submittedAt: number | null;
  /** When the publisher audited it (SUCCESS, DISABLE). */
  auditedAt: number | null;
  /** The publisher's reason and images of a rejection. */
  remark: string | null;
  images: string[];
  /** The taker has reported the rejection. */
  reported: boolean;
  /** One answer per UPLOAD and INPUT step, in step order; empty before the proof is sent. */
  answers: StepAnswer[];
}

export interface MarketReport {
  reportId: number;
  adid: number;
  submitid: number;
  /** The reporting taker and the reported publisher. */
  accuser: number;
  accused: number;
  accuserdesc: string;
  accuserimg: string;
  /** The publisher's plea; null while there is none. */
  accuseddesc: string | null;
  accusedimg: string | null;
  /** The verdict: waiting (PEDDING, CHECK), for the publisher (DISABLE), for the taker (SUCCESS). */
  statusEnum: SubmitStatus;
  time: number;
}

export interface MarketWithdrawal {
  id: number;
  userid: number;
  account: AccountType;
  type: 'WECHAT' | 'ALIPAY';
  price: number;
  status: 'CHECK' | 'DISABLE' | 'SUCCESS' | 'EXPIRE';
  updateTime: number;
}

export interface LedgerEntry {
  id: number;
  userid: number;
  account: AccountType;
  /** Signed, fen. */
  money: number;
  description: string;
  createTime: number;
}

/** Someone of the market who is not a sandbox user. */
export interface MarketPerson {
  id: number;
  wxname: string;
  vipType: VipType;
  headimg: string;
}

export interface Market {
  tasks: MarketTask[];
  submissions: MarketSubmission[];
  reports: MarketReport[];
  withdrawals: MarketWithdrawal[];
  ledger: LedgerEntry[];
  people: MarketPerson[];
  /** The next free id of each record kind, for endpoints that add records. */
  nextId: { task: number; step: number; submission: number; report: number; withdrawal: number; ledger: number };
}

export const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MINUTE = 60_000;

export function marketImage(kind: 'task' | 'user' | 'step' | 'qr' | 'proof' | 'reject' | 'report', name: string | number): string {
  return `/sandbox/img/market/${kind}/${name}.svg`;
}

/** A small fixed random sequence (mulberry32). */
function random(seedValue: number) {
  let a = seedValue >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, int, pick };
}

const PUBLISHED_STATES: ReleaseTaskStatus[] = ['SUCCESS', 'SUCCESS', 'PEDDING', 'SUCCESS', 'CHECK', 'SUCCESS', 'DISABLE', 'SUCCESS', 'SUCCESS', 'PEDDING', 'SUCCESS', 'DISABLE', 'SUCCESS', 'SUCCESS', 'SUCCESS'];

/** Who publishes task i of the sixty: the first sandbox user a quarter of them, the others a few each. */
function publisherOf(i: number, userIds: number[], people: MarketPerson[]): number {
  const [first, ...rest] = userIds;
  if (i % 4 === 0 && first !== undefined) return first;
  if (i % 10 === 1 && rest.length > 0) return rest[Math.floor(i / 10) % rest.length];
  return people[(i * 7) % people.length].id;
}

/** The submissions a sandbox user makes as a taker, by state. */
const TAKER_PLAN: { first: SubmitStatus[]; others: SubmitStatus[] } = {
  first: ['PEDDING', 'PEDDING', 'PEDDING', 'PEDDING', 'CHECK', 'CHECK', 'CHECK', 'EXPIRE', 'EXPIRE', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'DISABLE', 'DISABLE', 'DISABLE', 'DISABLE'],
  others: ['PEDDING', 'CHECK', 'SUCCESS', 'SUCCESS', 'DISABLE', 'EXPIRE'],
};

const BACKGROUND_STATES: SubmitStatus[] = ['SUCCESS', 'SUCCESS', 'SUCCESS', 'SUCCESS', 'CHECK', 'CHECK', 'PEDDING', 'PEDDING', 'DISABLE', 'EXPIRE'];

export function seedMarket(users: readonly SandboxUser[], now: number = Date.now()): Market {
  const rnd = random(20240518);
  const userIds = users.map((u) => u.id).sort((a, b) => a - b);
  const people: MarketPerson[] = MARKET_PEOPLE.map((p, i) => ({ ...p, id: 2001 + i, headimg: marketImage('user', 2001 + i) }));
  const nextId = { task: 101, step: 1001, submission: 50001, report: 801, withdrawal: 9001, ledger: 70001 };
  const tasks: MarketTask[] = [];
  const submissions: MarketSubmission[] = [];
  const publishedCount = new Map<number, number>();

  for (let i = 0; i < 60; i++) {
    const type = TASK_TYPES[i % TASK_TYPES.length];
    const content = TYPE_CONTENT[type];
    const { pjname, title } = content.tasks[Math.floor(i / TASK_TYPES.length) % content.tasks.length];
    const userid = publisherOf(i, userIds, people);
    const id = nextId.task++;
    const k = publishedCount.get(userid) ?? 0;
    publishedCount.set(userid, k + 1);
    const isUser = userIds.includes(userid);
    const statusEnum: ReleaseTaskStatus = isUser ? PUBLISHED_STATES[k % PUBLISHED_STATES.length] : i % 11 === 7 ? 'DISABLE' : 'SUCCESS';
    const [lo, hi] = content.money;
    const money = Math.round(rnd.int(lo, hi) / 10) * 10 || lo;
    const createTime = now - i * 47 * MINUTE - rnd.int(0, 40) * MINUTE - 2 * HOUR;
    const steps = content.steps.map((s, n): TaskStep => {
      const stepId = nextId.step++;
      let context = s.value ?? '';
      if (s.type === 'IMAGE' || s.type === 'UPLOAD') context = marketImage('step', stepId);
      else if (s.type === 'QRCODE') context = marketImage('qr', stepId);
      else if (s.type === 'INPUT') context = '';
      return { id: stepId, step: n + 1, description: s.description, type: s.type, context };
    });
    tasks.push({
      id,
      userid,
      title,
      pjname,
      type,
      money,
      // Dear tasks offer fewer places, so no single publication costs a fortune.
      total: money >= 1000 ? rnd.pick([10, 20, 30]) : rnd.pick([20, 30, 50, 50, 100, 100, 200, 500]),
      statusEnum,
      icon: marketImage('task', id),
      pv: rnd.int(30, 3000),
      refreshing: statusEnum === 'SUCCESS' && i % 7 === 3,
      toping: statusEnum === 'SUCCESS' && i % 9 === 0,
      submitTime: rnd.pick([1, 2, 3, 6, 12, 24]) * HOUR,
      approveTime: rnd.pick([1, 1, 12, 24, 48, 72]) * HOUR,
      createTime,
      refreshTime: createTime + rnd.int(0, 100) * MINUTE,
      steps,
    });
  }

  const submit = (task: MarketTask, userid: number, statusEnum: SubmitStatus) => {
    const submitId = nextId.submission++;
    const sent = statusEnum === 'CHECK' || statusEnum === 'SUCCESS' || statusEnum === 'DISABLE';
    const audited = statusEnum === 'SUCCESS' || statusEnum === 'DISABLE';
    // Times run backwards from now so that open deadlines lie ahead and closed ones behind.
    const auditedAt = audited ? now - rnd.int(1, 20 * 24) * HOUR - rnd.int(0, 59) * MINUTE : null;
    const submittedAt = sent ? (auditedAt ?? now) - rnd.int(10, 600) * MINUTE : null;
    const applyTime =
      statusEnum === 'PEDDING'
        ? now - Math.floor(task.submitTime * rnd.next() * 0.8)
        : statusEnum === 'EXPIRE'
          ? now - task.submitTime - rnd.int(1, 72) * HOUR
          : (submittedAt as number) - rnd.int(5, 50) * MINUTE;
    let n = 0;
    const answers: StepAnswer[] = sent
      ? task.steps
          .filter((s) => s.type === 'UPLOAD' || s.type === 'INPUT')
          .map((s) => ({
            tid: s.id,
            type: s.type as 'UPLOAD' | 'INPUT',
            context: s.type === 'UPLOAD' ? marketImage('proof', `${submitId}-${++n}`) : rnd.pick(INPUT_ANSWERS),
          }))
      : [];
    const rejected = statusEnum === 'DISABLE';
    const images = rejected ? Array.from({ length: rnd.int(0, 2) }, (_, j) => marketImage('reject', `${submitId}-${j + 1}`)) : [];
    const record: MarketSubmission = {
      submitId,
      adid: task.id,
      userid,
      statusEnum,
      applyTime,
      submittedAt,
      auditedAt,
      remark: rejected ? rnd.pick(REJECT_REASONS) : null,
      images,
      reported: false,
      answers,
    };
    submissions.push(record);
    return record;
  };

  // Each sandbox user takes tasks of others, following its plan.
  userIds.forEach((uid, u) => {
    const plan = u === 0 ? TAKER_PLAN.first : TAKER_PLAN.others;
    const open = tasks.filter((t) => t.userid !== uid && t.statusEnum === 'SUCCESS');
    plan.forEach((status, j) => submit(open[(j * 5 + u * 3) % open.length], uid, status));
  });
  // Everyone else fills the tasks; the first sandbox user's first running task gets a long audit queue.
  const firstUser = userIds[0];
  const longQueue = tasks.find((t) => t.userid === firstUser && t.statusEnum === 'SUCCESS');
  for (const task of tasks) {
    if (task.statusEnum === 'CHECK') continue;
    const count = task === longQueue ? 0 : rnd.int(3, 14);
    for (let j = 0; j < count; j++) {
      const taker = people[(task.id * 3 + j * 5) % people.length];
      if (taker.id !== task.userid) submit(task, taker.id, rnd.pick(BACKGROUND_STATES));
    }
  }
  if (longQueue) {
    const states: SubmitStatus[] = [...Array<SubmitStatus>(23).fill('CHECK'), ...Array<SubmitStatus>(6).fill('SUCCESS'), ...Array<SubmitStatus>(4).fill('DISABLE'), 'PEDDING', 'PEDDING', 'EXPIRE'];
    states.forEach((s, j) => submit(longQueue, people[j % people.length].id, s));
  }
  // Every sandbox user has rejected someone, so each can be reported against.
  for (const uid of userIds) {
    const own = tasks.find((t) => t.userid === uid && t.statusEnum === 'SUCCESS');
    if (own) submit(own, people[(own.id * 7) % people.length].id, 'DISABLE');
  }
  for (const task of tasks) {
    const used = submissions.filter((s) => s.adid === task.id && s.statusEnum !== 'DISABLE' && s.statusEnum !== 'EXPIRE').length;
    if (task.total < used + 5) task.total = used + 5 + rnd.int(0, 20);
  }
  // One running task of another user is full: it no longer shows in the hall.
  const full = tasks.find((t) => t.statusEnum === 'SUCCESS' && !userIds.includes(t.userid));
  if (full) full.total = submissions.filter((s) => s.adid === full.id && ['SUCCESS', 'CHECK', 'PEDDING'].includes(s.statusEnum)).length;

  const reports = seedReports(tasks, submissions, userIds, rnd, nextId);
  const { withdrawals, ledger } = seedMoney(tasks, submissions, userIds, rnd, nextId, now);
  return { tasks, submissions, reports, withdrawals, ledger, people, nextId };
}

type Rnd = ReturnType<typeof random>;

function seedReports(tasks: MarketTask[], submissions: MarketSubmission[], userIds: number[], rnd: Rnd, nextId: Market['nextId']): MarketReport[] {
  const reports: MarketReport[] = [];
  const taskOf = (adid: number) => tasks.find((t) => t.id === adid)!;
  const file = (s: MarketSubmission, statusEnum: SubmitStatus, plea: 'none' | 'text' | 'full') => {
    s.reported = true;
    const reportId = nextId.report++;
    reports.push({
      reportId,
      adid: s.adid,
      submitid: s.submitId,
      accuser: s.userid,
      accused: taskOf(s.adid).userid,
      accuserdesc: rnd.pick(REPORT_TEXTS),
      accuserimg: marketImage('report', `${reportId}-a`),
      accuseddesc: plea === 'none' ? null : rnd.pick(PLEA_TEXTS),
      accusedimg: plea === 'full' ? marketImage('report', `${reportId}-p`) : null,
      statusEnum,
      time: (s.auditedAt ?? 0) + rnd.int(1, 20) * HOUR,
    });
  };
  const verdicts: [SubmitStatus, 'none' | 'text' | 'full'][] = [
    ['PEDDING', 'none'],
    ['CHECK', 'full'],
    ['SUCCESS', 'full'],
    ['DISABLE', 'text'],
  ];
  userIds.forEach((uid, u) => {
    const many = u === 0 ? 3 : 1;
    // Reports this user filed as a taker...
    submissions
      .filter((s) => s.userid === uid && s.statusEnum === 'DISABLE')
      .slice(0, many)
      .forEach((s, j) => file(s, ...verdicts[(j + u) % verdicts.length]));
    // ...and reports against this user as a publisher.
    submissions
      .filter((s) => s.statusEnum === 'DISABLE' && !s.reported && !userIds.includes(s.userid) && taskOf(s.adid).userid === uid)
      .slice(0, many)
      .forEach((s, j) => file(s, ...verdicts[(j + u + 1) % verdicts.length]));
  });
  return reports;
}

function seedMoney(
  tasks: MarketTask[],
  submissions: MarketSubmission[],
  userIds: number[],
  rnd: Rnd,
  nextId: Market['nextId'],
  now: number,
): { withdrawals: MarketWithdrawal[]; ledger: LedgerEntry[] } {
  const withdrawals: MarketWithdrawal[] = [];
  const ledger: LedgerEntry[] = [];
  const entry = (userid: number, account: AccountType, money: number, description: string, createTime: number) =>
    ledger.push({ id: nextId.ledger++, userid, account, money, description, createTime });
  const statuses: MarketWithdrawal['status'][] = ['SUCCESS', 'SUCCESS', 'SUCCESS', 'CHECK', 'DISABLE', 'SUCCESS', 'EXPIRE'];
  userIds.forEach((uid, u) => {
    for (const account of ['HUNTER', 'LANDLORD'] as const) {
      const count = u === 0 ? (account === 'HUNTER' ? 13 : 4) : rnd.int(2, 5);
      for (let j = 0; j < count; j++) {
        const w: MarketWithdrawal = {
          id: nextId.withdrawal++,
          userid: uid,
          account,
          type: (j + u) % 3 === 0 ? 'ALIPAY' : 'WECHAT',
          price: rnd.pick([1000, 1250, 2000, 3000, 5000, 800, 1500]),
          status: j === 0 ? 'CHECK' : statuses[(j + u) % statuses.length],
          updateTime: now - j * 2 * DAY - rnd.int(1, 40) * HOUR,
        };
        withdrawals.push(w);
        // A refused or cancelled withdrawal gives the money back, so it leaves no entry.
        if (w.status === 'SUCCESS' || w.status === 'CHECK') {
          entry(uid, account, -w.price, `提现到${w.type === 'WECHAT' ? '微信' : '支付宝'}`, w.updateTime - 5 * MINUTE);
        }
      }
    }
    // Bounty: a reward for every passed submission, older rewards besides, and the newcomer red packet.
    const paid = submissions.filter((s) => s.userid === uid && s.statusEnum === 'SUCCESS');
    for (const s of paid) {
      const task = tasks.find((t) => t.id === s.adid)!;
      entry(uid, 'HUNTER', task.money, `任务奖励：${task.title}`, s.auditedAt ?? now);
    }
    entry(uid, 'HUNTER', 100, '新人红包', now - 40 * DAY);
    const balance = (account: AccountType) => ledger.filter((e) => e.userid === uid && e.account === account).reduce((sum, e) => sum + e.money, 0);
    let back = 25;
    while (balance('HUNTER') < 1888 + u * 500) {
      const task = rnd.pick(tasks);
      entry(uid, 'HUNTER', task.money, `任务奖励：${task.title}`, now - back++ * DAY);
    }
    // Cash: what the user's own tasks cost to publish, paid from recharges.
    tasks
      .filter((t) => t.userid === uid)
      .forEach((t) => {
        entry(uid, 'LANDLORD', -t.money * t.total, `发布任务：${t.title}`, t.createTime);
        if (t.toping) entry(uid, 'LANDLORD', -300, `任务置顶：${t.title}`, t.createTime + 10 * MINUTE);
        if (t.refreshing) entry(uid, 'LANDLORD', -200, `刷新任务：${t.title}`, t.refreshTime);
      });
    // A few large recharges rather than many small ones, as a publisher tops up before publishing.
    const deficit = 5000 + u * 1000 - balance('LANDLORD');
    const recharges = Math.max(1, Math.min(6, Math.ceil(deficit / 100000)));
    for (let j = 0; j < recharges; j++) entry(uid, 'LANDLORD', Math.ceil(deficit / recharges / 10000) * 10000, '在线充值', now - (10 + j * 3) * DAY);
  });
  ledger.sort((a, b) => b.createTime - a.createTime);
  withdrawals.sort((a, b) => b.updateTime - a.updateTime);
  return { withdrawals, ledger };
}
