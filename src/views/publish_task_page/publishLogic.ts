// The rules of a task being written, apart from any screen: the type table, the form's validators, the
// prepaid total, the request and preview records and the changes to the steps. The draft's format is in
// taskDraft.ts, amounts in yuan and their fen in utils/yuanAmount.ts.
import { AppConst } from '../../resources/AppConst';
import { AppStr, labelOf } from '../../resources/AppStr';
import type { TaskPublishForm } from '../../api/publishApi';
import type { BasePriceTable } from '../../models/BasePriceTable';
import { AdDetail } from '../../models/AdDetail';
import type { EditedTask } from '../../models/EditedTask';
import type { TaskStep } from '../../models/TaskStep';
import type { UserInfo } from '../../models/UserInfo';
import { yuanText } from '../../utils/format';
import { addDecimals, decimalOf, decimalText, yuanAmountError, yuanTextToFen, type Decimal } from '../../utils/yuanAmount';

export const TaskType = {
  HP_DL_APP: 'HP_DL_APP',
  HP_REGISTER: 'HP_REGISTER',
  HP_BIND_CARD: 'HP_BIND_CARD',
  HP_E_COMMERCE: 'HP_E_COMMERCE',
  SP_FOCUSE: 'SP_FOCUSE',
  SP_SHARE: 'SP_SHARE',
  SP_VOTE: 'SP_VOTE',
  SP_INPUT: 'SP_INPUT',
  OT_LOW_RISK: 'OT_LOW_RISK',
  OT_AD: 'OT_AD',
  OT_SHARE_MOMENTS: 'OT_SHARE_MOMENTS',
  OT_OTHER: 'OT_OTHER',
} as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** The tiles of the chooser, in their order; four a group. Their labels are `AppStr.taskType`'s. */
export const types: readonly { key: TaskType; text: string; icon: string }[] = (
  [
    ['HP_DL_APP', 'assets/images/task_type/download.svg'],
    ['HP_REGISTER', 'assets/images/task_type/task.svg'],
    ['HP_BIND_CARD', 'assets/images/task_type/card.svg'],
    ['HP_E_COMMERCE', 'assets/images/task_type/e-commerce.svg'],
    ['SP_FOCUSE', 'assets/images/task_type/like.svg'],
    ['SP_SHARE', 'assets/images/task_type/transpond.svg'],
    ['SP_VOTE', 'assets/images/task_type/vote.svg'],
    ['SP_INPUT', 'assets/images/task_type/collecting.svg'],
    ['OT_LOW_RISK', 'assets/images/task_type/guarantee.svg'],
    ['OT_AD', 'assets/images/task_type/ad.svg'],
    ['OT_SHARE_MOMENTS', 'assets/images/task_type/moment.svg'],
    ['OT_OTHER', 'assets/images/task_type/other.svg'],
  ] as const
).map(([key, icon]) => ({ key, text: AppStr.taskType[key], icon }));

/** The one type whose tasks carry a deposit. */
export const isGuaranteed = (type: string) => type === TaskType.OT_LOW_RISK;

/** The label of a type code; undefined for a code the table lacks. */
export const typeLabel = (code: string): string | undefined => labelOf(AppStr.taskType, code);

/** The lines of the rules box, one a known type of the table, in the table's order. */
export function basePriceLines(table: BasePriceTable): string[] {
  return Object.entries(table).flatMap(([code, fen]) => {
    const label = typeLabel(code);
    return label === undefined ? [] : [`- ${label}：${yuanText(fen)}元起`];
  });
}

export const RedoType = { UNIQUE: 'UNIQUE', EVERY_DAY: 'EVERY_DAY' } as const;
export type RedoType = (typeof RedoType)[keyof typeof RedoType];

export interface TimeOption {
  text: string;
  value: number;
}

export const submitTimesMs: readonly TimeOption[] = [
  { text: '1 小时', value: 3_600_000 },
  { text: '6 小时', value: 21_600_000 },
  { text: '1 天', value: 86_400_000 },
  { text: '3 天', value: 259_200_000 },
  { text: '5 天', value: 432_000_000 },
];

export const approveTimeMs: readonly TimeOption[] = [
  { text: '1 小时', value: 3_600_000 },
  { text: '3 小时', value: 10_800_000 },
  { text: '1 天', value: 86_400_000 },
  { text: '2 天', value: 172_800_000 },
  { text: '3 天', value: 259_200_000 },
  { text: '5 天', value: 432_000_000 },
];

export const DEFAULT_LIMIT_MS = 86_400_000;

/** What the page holds of the task being written. */
export interface TaskFields {
  type: string;
  pjname: string;
  titles: string;
  submitTime: number;
  approveTime: number;
  redo: string;
  price: string;
  portio: string;
  deposit: string;
  /** The steps as the publisher writes them; a step's "id" is null until the server has stored it. */
  adTaskVOList: TaskStep[];
}

export const emptyFields = (type: string): TaskFields => ({
  type,
  pjname: '',
  titles: '',
  submitTime: DEFAULT_LIMIT_MS,
  approveTime: DEFAULT_LIMIT_MS,
  redo: RedoType.UNIQUE,
  price: '',
  portio: '',
  deposit: '',
  adTaskVOList: [],
});

// ---- the prepaid total ----------------------------------------------------------------------------

const decimalOr0 = (text: string): Decimal => decimalOf(text) ?? { units: 0n, scale: 0 };

/**
 * Places stay below 10^9: a whole number the server's integer takes, and one whose product with a price
 * in fen is still computed exactly.
 */
export const PLACES_MAX_DIGITS = 9;

/** A places text read as an integer; anything else counts as 0. */
export function placesOf(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The prepaid total as shown: (deposit + price) × places for a guaranteed task, price × places otherwise,
 * computed on the decimal digits so 2.01 × 10 reads 20.1 and never a binary fraction.
 */
export function prepaidTotalText(fields: Pick<TaskFields, 'type' | 'price' | 'deposit' | 'portio'>): string {
  const price = decimalOr0(fields.price);
  const each = isGuaranteed(fields.type) ? addDecimals(price, decimalOr0(fields.deposit)) : price;
  // The digits themselves, so a number of places too long for a double still shows its exact product.
  const places = /^\s*[+-]?\d+\s*$/.test(fields.portio) ? BigInt(fields.portio.trim()) : 0n;
  return decimalText({ units: each.units * places, scale: each.scale });
}

// ---- validation -----------------------------------------------------------------------------------

type Check = (text: string) => string | null;

const required = (message: string): Check => (t) => (t === '' ? message : null);
const maxLength = (n: number, message: string): Check => (t) => (t.length > n ? message : null);
const pattern = (re: RegExp, message: string): Check => (t) => (t !== '' && !re.test(t) ? message : null);
/** An amount in yuan, by the rule every amount the app takes is checked by. */
const yuanAmount = (empty: string, min: number, minMessage: string): Check => (t) => yuanAmountError(t, { empty, min, minMessage });
/** Fails only for a text that reads as a number below the minimum. */
const atLeast = (min: number, message: string): Check => (t) => {
  const trimmed = t.trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return Number(trimmed) < min ? message : null;
};

/** The minimum unit price of the type in fen; 0 while the table has none for it. */
function basePriceFen(table: BasePriceTable, type: string): number {
  const fen = Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
  return typeof fen === 'number' ? fen : 0;
}

/** The minimum unit price in yuan, as the price field's hint and message show it. */
export const basePriceText = (table: BasePriceTable, type: string) => yuanText(basePriceFen(table, type));

export type BasicField = 'pjname' | 'titles' | 'deposit' | 'price' | 'portio';

function checksOf(field: BasicField, table: BasePriceTable, type: string): Check[] {
  switch (field) {
    case 'pjname':
      return [required('项目名称必填'), maxLength(6, '最多 6 个字')];
    case 'titles':
      return [required('悬赏标题必填'), maxLength(16, '最多 16 个字')];
    case 'deposit':
      return [yuanAmount('保证金不能为空', 1, '至少 1 元')];
    case 'price':
      return [yuanAmount('悬赏单价必填', basePriceFen(table, type) / 100, `至少 ${basePriceText(table, type)} 元`)];
    case 'portio':
      return [required('悬赏名额必填'), atLeast(10, '最少 10 人'), pattern(/^([1-9][0-9]*){1,3}$/, '必须是合法正整数'), maxLength(PLACES_MAX_DIGITS, '必须是合法正整数')];
  }
}

/** The fields the form shows for the type and mode. */
export function basicFieldsOf(type: string, isEdit: boolean): BasicField[] {
  return [...(isEdit ? [] : (['pjname'] as const)), 'titles', ...(isGuaranteed(type) ? (['deposit'] as const) : []), 'price', 'portio'];
}

/** Each shown field's first failing message; an empty object when the form passes. */
export function validateBasic(fields: TaskFields, isEdit: boolean, table: BasePriceTable): Partial<Record<BasicField, string>> {
  const errors: Partial<Record<BasicField, string>> = {};
  for (const field of basicFieldsOf(fields.type, isEdit)) {
    for (const check of checksOf(field, table, fields.type)) {
      const message = check(fields[field]);
      if (message) {
        errors[field] = message;
        break;
      }
    }
  }
  return errors;
}

// ---- steps ----------------------------------------------------------------------------------------

export const stepTypeLabel = (type: unknown): string | undefined => AppConst.taskStepTypes.find((t) => t.key === type)?.text;

/** A new step is appended with the next number; an edited one replaces every entry of its id and number. */
export function confirmStep(list: readonly TaskStep[], step: TaskStep): TaskStep[] {
  if (step.id === null && step.step === null) return [...list, { ...step, step: list.length + 1 }];
  return list.map((e) => (e.id === step.id && e.step === step.step ? step : e));
}

/** Removes the entry at the position (from 0); every number above that position drops by one. */
export function deleteStep(list: readonly TaskStep[], position: number): TaskStep[] {
  return list
    .filter((_, i) => i !== position)
    .map((e) => (typeof e.step === 'number' && e.step > position ? { ...e, step: e.step - 1 } : e));
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const URL_SHAPE = /^(?:(?:https?|ftp):\/\/)?([^\s/?#:]+)(?::(\d{1,5}))?([/?#]\S*)?$/;
const DOMAIN = /^(?:[A-Za-z0-9\u00a1-\uffff](?:[A-Za-z0-9\u00a1-\uffff-]{0,61}[A-Za-z0-9\u00a1-\uffff])?\.)+[a-z]{2,}$/;

/** The address rule of a link step; the empty text is left to the required check. */
export function isValidUrl(text: string): boolean {
  if (text === '') return true;
  if (text.length > 2083) return false;
  const m = URL_SHAPE.exec(text);
  if (!m) return false;
  const [, host, port] = m;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return false;
  return host === 'localhost' || IPV4.test(host) || DOMAIN.test(host);
}

// ---- records --------------------------------------------------------------------------------------

/** The body of "/openapi/ad/create", keys in the order the server has always had them. */
export function taskPublishFormOf(fields: TaskFields, edited: EditedTask | null): TaskPublishForm {
  const portio = placesOf(fields.portio);
  const form: TaskPublishForm = {
    pjname: fields.pjname,
    titles: fields.titles,
    description: '',
    submittime: fields.submitTime,
    approvetime: fields.approveTime,
    redo: fields.redo,
    type: fields.type,
    adTaskVOList: fields.adTaskVOList,
    adMarketVO: { portio, price: yuanTextToFen(fields.price) },
  };
  if (isGuaranteed(fields.type)) form.deposit = yuanTextToFen(fields.deposit) * portio;
  if (edited) form.id = edited.id;
  return form;
}

/** The task as its taker's detail shows it, from what is written so far and the stored user. */
export function previewRecordOf(fields: TaskFields, user: UserInfo): AdDetail {
  const m = new AdDetail();
  m.icon = user.headimg;
  m.vip = user.vipType;
  m.pjname = fields.pjname;
  m.title = fields.titles;
  m.money = yuanTextToFen(fields.price);
  m.surplus = placesOf(fields.portio);
  m.finish = 0;
  m.submitTime = fields.submitTime;
  m.approveTime = fields.approveTime;
  m.type = fields.type;
  m.adTaskVOList = fields.adTaskVOList;
  return m;
}

/**
 * The members of a task loaded for editing; the type is the record's own. The deposit per place is whole
 * fen, rounded down, so the places never hold more than the task's deposit (1000 fen over 3 places is
 * "3.33").
 */
export function fieldsOfEdited(record: EditedTask, fallbackType: string): TaskFields {
  const portio = record.portio ?? 0;
  const deposit = record.deposit;
  return {
    type: record.type ?? fallbackType,
    pjname: record.pjname ?? '',
    titles: record.titles ?? '',
    submitTime: record.submittime ?? DEFAULT_LIMIT_MS,
    approveTime: record.approvetime ?? DEFAULT_LIMIT_MS,
    redo: record.redo ?? RedoType.UNIQUE,
    price: record.price !== null ? yuanText(record.price) : '',
    portio: String(portio),
    deposit: deposit !== null && portio > 0 ? yuanText(Math.floor(deposit / portio)) : '',
    adTaskVOList: record.adTaskVOList,
  };
}
