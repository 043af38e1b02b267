// The rules of a task being written, apart from any screen: the type table, the form's validators, the
// prepaid total, the request and preview records, the draft's format and the changes to the steps.
import { AppConst } from '../../resources/AppConst';
import { asRow, type JsonRow } from '../../models/json';
import { yuanText } from '../../utils/format';
import { YUAN_PATTERN, YUAN_PATTERN_MESSAGE } from '../../utils/yuanAmount';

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

/** The tiles of the chooser, in their order; four a group. */
export const types: readonly { key: TaskType; text: string; icon: string }[] = [
  { key: 'HP_DL_APP', text: '下载APP', icon: 'assets/images/task_type/download.svg' },
  { key: 'HP_REGISTER', text: '账户注册', icon: 'assets/images/task_type/task.svg' },
  { key: 'HP_BIND_CARD', text: '认证绑卡', icon: 'assets/images/task_type/card.svg' },
  { key: 'HP_E_COMMERCE', text: '电商相关', icon: 'assets/images/task_type/e-commerce.svg' },
  { key: 'SP_FOCUSE', text: '粉丝关注', icon: 'assets/images/task_type/like.svg' },
  { key: 'SP_SHARE', text: '转发分享', icon: 'assets/images/task_type/transpond.svg' },
  { key: 'SP_VOTE', text: '投票任务', icon: 'assets/images/task_type/vote.svg' },
  { key: 'SP_INPUT', text: '信息采集', icon: 'assets/images/task_type/collecting.svg' },
  { key: 'OT_LOW_RISK', text: '担保任务', icon: 'assets/images/task_type/guarantee.svg' },
  { key: 'OT_AD', text: '浏览广告', icon: 'assets/images/task_type/ad.svg' },
  { key: 'OT_SHARE_MOMENTS', text: '转发朋友圈', icon: 'assets/images/task_type/moment.svg' },
  { key: 'OT_OTHER', text: '其他任务', icon: 'assets/images/task_type/other.svg' },
];

/** The one type whose tasks carry a deposit. */
export const isGuaranteed = (type: string) => type === TaskType.OT_LOW_RISK;

/** The label of a type code; undefined for a code the table lacks. */
export const typeLabel = (code: string): string | undefined => types.find((t) => t.key === code)?.text;

/** Minimum unit price of each type, fen, in the order of the reply. */
export type BasePriceTable = Readonly<Record<string, number>>;

/** The table of a reply's data: only whole fen survive; anything else is no table at all. */
export function basePriceTableOf(data: unknown): BasePriceTable | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const table: Record<string, number> = {};
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) if (typeof v === 'number' && Number.isSafeInteger(v)) table[k] = v;
  return table;
}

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

/** One step of a task as the publisher writes it; "id" is null until the server has stored it. */
export type TaskStep = JsonRow;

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

// ---- exact decimals -------------------------------------------------------------------------------

/** A decimal text as digits and a scale (value = units / 10^scale); null for a text that is no number. */
interface Decimal {
  units: bigint;
  scale: number;
}

function decimalOf(text: string): Decimal | null {
  const m = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null;
  const fraction = m[2] ?? '';
  return { units: BigInt((m[1] || '0') + fraction), scale: fraction.length };
}

const decimalOr0 = (text: string): Decimal => decimalOf(text) ?? { units: 0n, scale: 0 };

function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  const lift = (d: Decimal) => d.units * 10n ** BigInt(scale - d.scale);
  return { units: lift(a) + lift(b), scale };
}

/** The value as a real number text: no trailing zeros, and at least one decimal ("25.0", "20.1"). */
function decimalText({ units, scale }: Decimal): string {
  const digits = units.toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return `${whole}.${fraction || '0'}`;
}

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

/** An amount in yuan as whole fen, rounded to the nearest fen; 0 for a text that is no number. */
export function fenOf(text: string): number {
  const d = decimalOf(text);
  if (!d) return 0;
  if (d.scale <= 2) return Number(d.units * 10n ** BigInt(2 - d.scale));
  const cut = 10n ** BigInt(d.scale - 2);
  return Number((d.units + cut / 2n) / cut);
}

// ---- validation -----------------------------------------------------------------------------------

type Check = (text: string) => string | null;

const required = (message: string): Check => (t) => (t === '' ? message : null);
const maxLength = (n: number, message: string): Check => (t) => (t.length > n ? message : null);
const pattern = (re: RegExp, message: string): Check => (t) => (t !== '' && !re.test(t) ? message : null);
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
      return [required('保证金不能为空'), pattern(YUAN_PATTERN, YUAN_PATTERN_MESSAGE), atLeast(1, '至少 1 元')];
    case 'price':
      return [required('悬赏单价必填'), pattern(YUAN_PATTERN, YUAN_PATTERN_MESSAGE), atLeast(basePriceFen(table, type) / 100, `至少 ${basePriceText(table, type)} 元`)];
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

const nullish = (v: unknown) => (v === undefined ? null : v);

/** A new step is appended with the next number; an edited one replaces every entry of its id and number. */
export function confirmStep(list: readonly TaskStep[], step: TaskStep): TaskStep[] {
  if (nullish(step.id) === null && nullish(step.step) === null) return [...list, { ...step, step: list.length + 1 }];
  return list.map((e) => (nullish(e.id) === nullish(step.id) && nullish(e.step) === nullish(step.step) ? step : e));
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
export function taskPublishFormOf(fields: TaskFields, edited: JsonRow | null): Record<string, unknown> {
  const portio = placesOf(fields.portio);
  const form: Record<string, unknown> = {
    pjname: fields.pjname,
    titles: fields.titles,
    description: '',
    submittime: fields.submitTime,
    approvetime: fields.approveTime,
    redo: fields.redo,
    type: fields.type,
    adTaskVOList: fields.adTaskVOList,
    adMarketVO: { portio, price: fenOf(fields.price) },
  };
  if (isGuaranteed(fields.type)) form.deposit = fenOf(fields.deposit) * portio;
  if (edited) form.id = edited.id;
  return form;
}

/** The task as its taker's detail shows it, from what is written so far and the stored user. */
export function previewRecordOf(fields: TaskFields, user: JsonRow): Record<string, unknown> {
  return {
    icon: nullish(user.headimg),
    vip: nullish(user.vipType),
    pjname: fields.pjname,
    title: fields.titles,
    money: fenOf(fields.price),
    surplus: placesOf(fields.portio),
    finish: 0,
    description: '',
    submitTime: fields.submitTime,
    approveTime: fields.approveTime,
    type: fields.type,
    adTaskVOList: fields.adTaskVOList,
  };
}

/** A whole number of the record, or the fallback. */
const wholeOr = (row: JsonRow, key: string, fallback: number) => {
  const v = row[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : fallback;
};
const textOr = (row: JsonRow, key: string, fallback = '') => (typeof row[key] === 'string' ? (row[key] as string) : fallback);
const stepsOf = (v: unknown): TaskStep[] => (Array.isArray(v) ? v.filter((e) => e !== null && typeof e === 'object' && !Array.isArray(e)).map((e) => asRow(e)) : []);

/**
 * The members of a task loaded for editing; the type is the record's own. The deposit per place is whole
 * fen, rounded down, so the places never hold more than the task's deposit (1000 fen over 3 places is
 * "3.33").
 */
export function fieldsOfEdited(record: JsonRow, fallbackType: string): TaskFields {
  const market = asRow(record.adMarketVO);
  const portio = wholeOr(market, 'portio', 0);
  const deposit = record.deposit;
  return {
    type: textOr(record, 'type', fallbackType),
    pjname: textOr(record, 'pjname'),
    titles: textOr(record, 'titles'),
    submitTime: wholeOr(record, 'submittime', DEFAULT_LIMIT_MS),
    approveTime: wholeOr(record, 'approvetime', DEFAULT_LIMIT_MS),
    redo: textOr(record, 'redo', RedoType.UNIQUE),
    price: typeof market.price === 'number' ? yuanText(market.price) : '',
    portio: String(portio),
    deposit: typeof deposit === 'number' && Number.isSafeInteger(deposit) && portio > 0 ? yuanText(Math.floor(deposit / portio)) : '',
    adTaskVOList: stepsOf(record.adTaskVOList),
  };
}

// ---- the draft ------------------------------------------------------------------------------------

/** The draft's keys, for the basic members and the steps. */
export const DraftKey = {
  name: '_name',
  title: '_title',
  submittime: '_submittime',
  approvetime: '_approvetime',
  redo: '_redo',
  price: '_price',
  portio: '_portio',
  deposit: '_deposit',
  steps: '_steps',
} as const;

/** A stored JSON object text as an object; anything that is not one is an empty object. */
export function jsonObjectOf(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** How the draft keeps a value: texts as they are, everything else as its JSON text. */
export const draftValue = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** The eight basic entries of the draft. */
export function basicDraftEntries(f: TaskFields): [string, unknown][] {
  return [
    [DraftKey.name, f.pjname],
    [DraftKey.title, f.titles],
    [DraftKey.submittime, f.submitTime],
    [DraftKey.approvetime, f.approveTime],
    [DraftKey.redo, f.redo],
    [DraftKey.price, f.price],
    [DraftKey.portio, f.portio],
    [DraftKey.deposit, f.deposit],
  ];
}

/** A limit from its decimal text; one that does not read as a positive whole number is the default. */
function limitOf(v: unknown): number {
  const n = typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : DEFAULT_LIMIT_MS;
}

function stepsFromText(v: unknown): TaskStep[] {
  if (typeof v !== 'string') return [];
  try {
    return stepsOf(JSON.parse(v));
  } catch {
    return [];
  }
}

/** The members of a new task from the stored draft; whatever is missing or unreadable takes its default. */
export function fieldsOfDraft(text: string | null, type: string): TaskFields {
  const d = jsonObjectOf(text);
  const str = (key: string, fallback = '') => (typeof d[key] === 'string' ? (d[key] as string) : fallback);
  return {
    type,
    pjname: str(DraftKey.name),
    titles: str(DraftKey.title),
    submitTime: limitOf(d[DraftKey.submittime]),
    approveTime: limitOf(d[DraftKey.approvetime]),
    redo: str(DraftKey.redo, RedoType.UNIQUE),
    price: str(DraftKey.price),
    portio: str(DraftKey.portio),
    deposit: str(DraftKey.deposit),
    adTaskVOList: stepsFromText(d[DraftKey.steps]),
  };
}
