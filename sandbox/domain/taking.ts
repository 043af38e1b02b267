// The taker's road through the market: sign-up places, the submit time limit and its expiry, submissions
// with their answers, resubmission, abandon, reports and pleas. Plain functions over the market, so the
// routes stay thin and the rules can be tested without a server.
import { HOUR, marketImage, type Market, type MarketReport, type MarketSubmission, type MarketTask, type StepAnswer, type TaskStep } from '../seed/market.ts';
import { credit, taskCounts } from './market.ts';

/** A result code of the taker-side replies. */
export type TakingCode =
  | 'NORMAL'
  | 'IS_APPLY'
  | 'AD_NOT_EXIST'
  | 'IS_DISABLE'
  | 'LESS_THAN'
  | 'FINISH_OR_SUBMIT'
  | 'NOT_ACCEPT'
  | 'DISSATISFY'
  | 'NOT_USER'
  | 'NOT_EXIST'
  | 'IS_REPORT';

export const isId = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Sign-ups whose submit time ran out become expired; the market's clock is the wall clock. */
export function expireOverdue(market: Market, now = Date.now()): void {
  for (const s of market.submissions) {
    if (s.statusEnum !== 'PEDDING') continue;
    const task = market.tasks.find((t) => t.id === s.adid);
    if (task && s.applyTime + task.submitTime <= now) s.statusEnum = 'EXPIRE';
  }
}

export function taskOf(market: Market, adid: unknown): MarketTask | undefined {
  return isId(adid) ? market.tasks.find((t) => t.id === adid) : undefined;
}

/** The taker's latest submission on a task, the one its detail shows. */
export function latestSubmission(market: Market, userId: number, adid: number): MarketSubmission | undefined {
  let latest: MarketSubmission | undefined;
  for (const s of market.submissions) if (s.userid === userId && s.adid === adid && (!latest || s.submitId > latest.submitId)) latest = s;
  return latest;
}

const answeredSteps = (task: MarketTask) => task.steps.filter((s) => s.type === 'UPLOAD' || s.type === 'INPUT');

/**
 * Signs up, or signs up again: a first sign-up takes a place; an expired one starts its time anew; a
 * rejected one reopens with its answers, for correcting and resubmitting.
 */
export function apply(market: Market, userId: number, adid: unknown, now = Date.now()): TakingCode {
  const task = taskOf(market, adid);
  if (!task) return 'AD_NOT_EXIST';
  if (task.statusEnum !== 'SUCCESS') return 'IS_DISABLE';
  if (task.userid === userId) return 'NOT_USER';
  const mine = latestSubmission(market, userId, task.id);
  switch (mine?.statusEnum) {
    case 'PEDDING':
      return 'IS_APPLY';
    case 'CHECK':
    case 'SUCCESS':
      return 'FINISH_OR_SUBMIT';
    case 'DISABLE':
      if (mine.reported) return 'IS_REPORT';
      Object.assign(mine, { statusEnum: 'PEDDING', applyTime: now, submittedAt: null, auditedAt: null });
      return 'NORMAL';
  }
  if (taskCounts(market, task).remaining <= 0) return 'LESS_THAN';
  if (mine?.statusEnum === 'EXPIRE') {
    Object.assign(mine, { statusEnum: 'PEDDING', applyTime: now });
    return 'NORMAL';
  }
  market.submissions.push({
    submitId: market.nextId.submission++,
    adid: task.id,
    userid: userId,
    statusEnum: 'PEDDING',
    applyTime: now,
    submittedAt: null,
    auditedAt: null,
    remark: null,
    images: [],
    reported: false,
    answers: [],
  });
  return 'NORMAL';
}

/** Sends the proof: every UPLOAD and INPUT step needs a text, and the sign-up must still be open. */
export function submit(market: Market, userId: number, adid: unknown, list: unknown, now = Date.now()): TakingCode {
  const task = taskOf(market, adid);
  if (!task) return 'AD_NOT_EXIST';
  const mine = latestSubmission(market, userId, task.id);
  if (!mine || mine.statusEnum === 'EXPIRE' || mine.statusEnum === 'DISABLE') return 'NOT_ACCEPT';
  if (mine.statusEnum !== 'PEDDING') return 'FINISH_OR_SUBMIT';
  const given = Array.isArray(list) ? list : [];
  const answers: StepAnswer[] = [];
  for (const step of answeredSteps(task)) {
    const answer = given.find((a) => a && typeof a === 'object' && (a as Record<string, unknown>).tid === step.id) as Record<string, unknown> | undefined;
    const context = answer?.context;
    if (typeof context !== 'string' || context.trim() === '' || context.length > 2000) return 'DISSATISFY';
    answers.push({ tid: step.id, type: step.type as 'UPLOAD' | 'INPUT', context });
  }
  Object.assign(mine, { statusEnum: 'CHECK', submittedAt: now, answers, remark: null, images: [] });
  return 'NORMAL';
}

/** The submission of the signed-in taker, or the code that says why there is none. */
export function ownSubmission(market: Market, userId: number, submitId: unknown): MarketSubmission | 'NOT_EXIST' | 'NOT_USER' {
  const s = isId(submitId) ? market.submissions.find((x) => x.submitId === submitId) : undefined;
  if (!s) return 'NOT_EXIST';
  return s.userid === userId ? s : 'NOT_USER';
}

/** Deletes an expired record, cancels a sign-up or abandons a rejection; decided ones stay. */
export function abandon(market: Market, userId: number, submitId: unknown): TakingCode {
  const s = ownSubmission(market, userId, submitId);
  if (typeof s === 'string') return s;
  if (s.statusEnum === 'CHECK' || s.statusEnum === 'SUCCESS') return 'FINISH_OR_SUBMIT';
  if (s.reported) return 'IS_REPORT';
  market.submissions.splice(market.submissions.indexOf(s), 1);
  return 'NORMAL';
}

export const reasonFits = (v: unknown): v is string => typeof v === 'string' && [...v].length >= 5 && [...v].length <= 50;
export const imageOrNull = (v: unknown): string | null | undefined => (v === null || v === undefined ? null : typeof v === 'string' && /^(https?:\/\/|\/)/.test(v) ? v : undefined);

/** A taker reports a rejection of its own, once. */
export function fileReport(market: Market, userId: number, body: Record<string, unknown>, now = Date.now()): TakingCode {
  const s = ownSubmission(market, userId, body.submitid);
  if (typeof s === 'string') return s;
  if (s.adid !== body.adid) return 'NOT_EXIST';
  if (s.reported) return 'IS_REPORT';
  if (s.statusEnum !== 'DISABLE') return 'DISSATISFY';
  const image = imageOrNull(body.accuserimg);
  if (!reasonFits(body.accuserdesc) || image === undefined) return 'DISSATISFY';
  const task = taskOf(market, s.adid)!;
  s.reported = true;
  market.reports.push({
    reportId: market.nextId.report++,
    adid: s.adid,
    submitid: s.submitId,
    accuser: userId,
    accused: task.userid,
    accuserdesc: body.accuserdesc,
    accuserimg: image ?? '',
    accuseddesc: null,
    accusedimg: null,
    statusEnum: 'PEDDING',
    time: now,
  });
  return 'NORMAL';
}

/** The publisher answers a report against it, once, while no verdict has been given. */
export function filePlea(market: Market, userId: number, body: Record<string, unknown>): TakingCode {
  const r: MarketReport | undefined = isId(body.id) ? market.reports.find((x) => x.reportId === body.id) : undefined;
  if (!r) return 'NOT_EXIST';
  if (r.accused !== userId) return 'NOT_USER';
  if (r.accuseddesc !== null || (r.statusEnum !== 'PEDDING' && r.statusEnum !== 'CHECK')) return 'DISSATISFY';
  const image = imageOrNull(body.accusedimg);
  if (!reasonFits(body.accuseddesc) || image === undefined) return 'DISSATISFY';
  r.accuseddesc = body.accuseddesc;
  r.accusedimg = image;
  r.statusEnum = 'CHECK';
  return 'NORMAL';
}

/** The publisher's side, as a test drives it: pass, reject with a reason and images, or let the time run out. */
export function moveSubmission(
  market: Market,
  s: MarketSubmission,
  to: 'SUCCESS' | 'DISABLE' | 'EXPIRE' | 'CHECK' | 'PEDDING',
  detail: { remark?: string; images?: string[] } = {},
  now = Date.now(),
): void {
  const task = taskOf(market, s.adid)!;
  switch (to) {
    case 'SUCCESS':
      Object.assign(s, { statusEnum: 'SUCCESS', auditedAt: now, remark: null, images: [] });
      credit(market, s.userid, 'HUNTER', task.money, `任务奖励：${task.title}`, now);
      break;
    case 'DISABLE':
      Object.assign(s, { statusEnum: 'DISABLE', auditedAt: now, remark: detail.remark ?? '截图不清晰，请重新上传', images: detail.images ?? [] });
      break;
    case 'EXPIRE':
      // The sign-up is moved back past its deadline, so it reads as timed out everywhere.
      Object.assign(s, { statusEnum: 'EXPIRE', applyTime: now - task.submitTime - HOUR, submittedAt: null });
      break;
    case 'CHECK':
      Object.assign(s, { statusEnum: 'CHECK', submittedAt: s.submittedAt ?? now });
      break;
    case 'PEDDING':
      Object.assign(s, { statusEnum: 'PEDDING', applyTime: now, submittedAt: null, auditedAt: null });
      break;
  }
}

/** A running task with one step of each of the six types, published by someone else, newest in the hall. */
export function addTaskWithEveryStep(market: Market, publisher: number, options: { title?: string; submitTime?: number; money?: number; total?: number; links?: readonly string[] } = {}, now = Date.now()): MarketTask {
  const id = market.nextId.task++;
  // Image steps get a picture of their own, drawn by the market's picture route from the step id.
  const step = (n: number, type: TaskStep['type'], description: string, context: (id: number) => string): TaskStep => {
    const stepId = market.nextId.step++;
    return { id: stepId, step: n, type, description, context: context(stepId) };
  };
  const steps: TaskStep[] = [
    step(1, 'URL', '打开活动页面', () => 'https://activity.example.com/qh'),
    step(2, 'IMAGE', '按图示找到入口', (n) => marketImage('step', n)),
    step(3, 'QRCODE', '保存二维码后扫码关注', (n) => marketImage('qr', n)),
    step(4, 'COPY', '复制邀请码填写', () => 'QH2025'),
    step(5, 'UPLOAD', '上传完成页面截图', (n) => marketImage('step', n)),
    step(6, 'INPUT', '填写注册手机号后四位', () => ''),
  ];
  // More links, as a publisher may give any text as a step's link.
  for (const link of options.links ?? []) steps.push(step(steps.length + 1, 'URL', `打开链接 ${steps.length + 1}`, () => link));
  const task: MarketTask = {
    id,
    userid: publisher,
    title: options.title ?? '新用户注册关注领好礼',
    pjname: '青禾测试',
    type: 'HP_REGISTER',
    money: options.money ?? 150,
    total: options.total ?? 20,
    statusEnum: 'SUCCESS',
    icon: marketImage('task', id),
    pv: 0,
    refreshing: false,
    toping: false,
    submitTime: options.submitTime ?? 24 * HOUR,
    approveTime: 12 * HOUR,
    createTime: now,
    refreshTime: now,
    steps,
  };
  market.tasks.push(task);
  return task;
}
