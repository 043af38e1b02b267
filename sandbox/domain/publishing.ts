// Publishing: the least unit price of each task type, the creation of a task against the recharge balance
// with the publish fee of the publisher's level, the save of an edited stopped task, and the record a task
// is edited from.
import { DAY } from '../seed/home.ts';
import { HOUR, TASK_TYPES, marketImage, type MarketTask, type StepType, type TaskStep, type TaskType } from '../seed/market.ts';
import type { SandboxUser, VipType } from '../seed.ts';
import type { PublishedExtras } from '../seed/publishing.ts';
import type { SandboxState } from '../state.ts';
import { credit } from './market.ts';
import { VIP_OFFERS, balanceOf, vipOf } from './wallet.ts';

/** The least reward per place of each type, fen, in the order the server lists them. */
export const BASE_PRICES: Readonly<Record<TaskType, number>> = {
  HP_DL_APP: 150,
  HP_REGISTER: 100,
  HP_BIND_CARD: 300,
  HP_E_COMMERCE: 200,
  OT_LOW_RISK: 500,
  SP_FOCUSE: 30,
  SP_SHARE: 30,
  SP_VOTE: 20,
  SP_INPUT: 50,
  OT_AD: 10,
  OT_SHARE_MOMENTS: 50,
  OT_OTHER: 100,
};

const STEP_TYPES: readonly StepType[] = ['URL', 'IMAGE', 'QRCODE', 'COPY', 'UPLOAD', 'INPUT'];
const SUBMIT_TIMES = [HOUR, 6 * HOUR, DAY, 3 * DAY, 5 * DAY];
const APPROVE_TIMES = [HOUR, 3 * HOUR, DAY, 2 * DAY, 3 * DAY, 5 * DAY];

export type PublishAnswer = { code: 'NORMAL' | 'ARREARAGE' | 'AD_NOT_EXIST'; task?: MarketTask } | { refused: string };

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const textOf = (v: unknown) => (typeof v === 'string' ? v : null);
const rowOf = (v: unknown): Record<string, unknown> => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

interface CheckedForm {
  pjname: string;
  titles: string;
  submitTime: number;
  approveTime: number;
  redo: PublishedExtras['redo'];
  type: TaskType;
  price: number;
  portio: number;
  deposit: number;
  steps: { id: unknown; description: string; type: StepType; context: string }[];
}

/** The body checked as the server checks it; a text of the first fault otherwise. */
function checkForm(body: Record<string, unknown>): CheckedForm | string {
  const pjname = textOf(body.pjname);
  const titles = textOf(body.titles);
  const type = body.type as TaskType;
  if (!TASK_TYPES.includes(type)) return '任务类型有误';
  if (pjname === null || pjname === '' || pjname.length > 6) return '项目名称有误';
  if (titles === null || titles === '' || titles.length > 16) return '悬赏标题有误';
  if (!SUBMIT_TIMES.includes(body.submittime as number) || !APPROVE_TIMES.includes(body.approvetime as number)) return '时间限制有误';
  if (body.redo !== 'UNIQUE' && body.redo !== 'EVERY_DAY') return '重复方式有误';
  const market = rowOf(body.adMarketVO);
  const { price, portio } = market;
  if (!whole(price) || price < BASE_PRICES[type]) return `悬赏单价至少 ${BASE_PRICES[type] / 100} 元`;
  if (!whole(portio) || portio < 10 || portio > 999) return '悬赏名额有误';
  let deposit = 0;
  if (type === 'OT_LOW_RISK') {
    if (!whole(body.deposit) || body.deposit < 100 * portio) return '保证金至少 1 元';
    deposit = body.deposit;
  }
  if (!Array.isArray(body.adTaskVOList) || body.adTaskVOList.length === 0) return '至少添加一个步骤';
  const steps: CheckedForm['steps'] = [];
  for (const raw of body.adTaskVOList) {
    const s = rowOf(raw);
    const description = textOf(s.description);
    const context = textOf(s.context) ?? '';
    if (!STEP_TYPES.includes(s.type as StepType) || !description) return '步骤有误';
    if (s.type !== 'INPUT' && context === '') return '步骤内容不能为空';
    steps.push({ id: s.id, description, type: s.type as StepType, context });
  }
  return { pjname, titles, submitTime: body.submittime as number, approveTime: body.approvetime as number, redo: body.redo, type, price, portio, deposit, steps };
}

/** The publish fee of a reward, fen, rounded to the nearest fen. */
export const publishFee = (reward: number, percent: number) => Math.round((reward * percent) / 100);

/** What a task costs its publisher: the rewards, the fee on them at the level, and the deposit. */
export function publishCost(form: { price: number; portio: number; deposit: number }, level: VipType): number {
  const reward = form.price * form.portio;
  return reward + publishFee(reward, VIP_OFFERS[level].publish_fee) + form.deposit;
}

/** A stopped task takes changes; a running one or one under review does not. */
const editable = (task: MarketTask) => task.statusEnum === 'PEDDING' || task.statusEnum === 'DISABLE';

/**
 * Creates a task, or saves the changes to the user's stopped task when the body names one; either way the
 * task runs at once, so other users find it in the hall. An edit pays only what its new cost exceeds the
 * old one by; "ARREARAGE" when the recharge balance cannot pay.
 */
export function publishTask(state: SandboxState, user: SandboxUser, body: Record<string, unknown>, now = Date.now()): PublishAnswer {
  const form = checkForm(body);
  if (typeof form === 'string') return { refused: form };
  const market = state.market;
  const level = vipOf(state, user, now);
  const editing = body.id === undefined ? null : market.tasks.find((t) => t.id === body.id && t.userid === user.id);
  if (editing === undefined || (editing && !editable(editing))) return { code: 'AD_NOT_EXIST' };
  const before = editing ? publishCost({ price: editing.money, portio: editing.total, deposit: state.publishing.extras.get(editing.id)?.deposit ?? 0 }, level) : 0;
  const charge = Math.max(0, publishCost(form, level) - before);
  if (balanceOf(state, user.id, 'LANDLORD') < charge) return { code: 'ARREARAGE' };

  const keptIds = new Set(editing?.steps.map((s) => s.id));
  const steps: TaskStep[] = form.steps.map((s, i) => ({
    id: whole(s.id) && keptIds.has(s.id) ? s.id : market.nextId.step++,
    step: i + 1,
    description: s.description,
    type: s.type,
    context: s.context,
  }));
  const id = editing?.id ?? market.nextId.task++;
  const task: MarketTask = {
    id,
    userid: user.id,
    // A project name is fixed once published.
    pjname: editing?.pjname ?? form.pjname,
    title: form.titles,
    type: form.type,
    money: form.price,
    total: form.portio,
    statusEnum: 'SUCCESS',
    icon: editing?.icon ?? marketImage('task', id),
    pv: editing?.pv ?? 0,
    refreshing: editing?.refreshing ?? false,
    toping: editing?.toping ?? false,
    submitTime: form.submitTime,
    approveTime: form.approveTime,
    createTime: editing?.createTime ?? now,
    refreshTime: now,
    steps,
  };
  if (editing) market.tasks[market.tasks.indexOf(editing)] = task;
  else market.tasks.push(task);
  state.publishing.extras.set(id, { redo: form.redo, deposit: form.deposit });
  if (charge > 0) credit(market, user.id, 'LANDLORD', -charge, `${editing ? '修改' : '发布'}任务：${task.title}`, now);
  return { code: 'NORMAL', task };
}

/** A task as the edit form receives it: the body it was published with, and its id. */
export function publishFormOf(state: SandboxState, task: MarketTask) {
  const extras = state.publishing.extras.get(task.id) ?? { redo: 'UNIQUE', deposit: 0 };
  return {
    id: task.id,
    pjname: task.pjname,
    titles: task.title,
    description: '',
    submittime: task.submitTime,
    approvetime: task.approveTime,
    redo: extras.redo,
    type: task.type,
    adTaskVOList: task.steps,
    adMarketVO: { portio: task.total, price: task.money },
    ...(task.type === 'OT_LOW_RISK' ? { deposit: extras.deposit } : {}),
  };
}

/** Sets a user's level as a purchase would, for `days` from now; the free level has no end. */
export function setMemberLevel(state: SandboxState, user: SandboxUser, level: VipType, days = 30, now = Date.now()): void {
  user.vipType = level;
  if (level === 'TOURIST') state.wallet.vipEnd.delete(user.id);
  else state.wallet.vipEnd.set(user.id, now + days * DAY);
}
