// The unfinished new task kept under "task_temp" between visits: one JSON object whose every value is a text.
import { asRow, jsonObjectOf } from '../../models/json';
import { TaskStep } from '../../models/TaskStep';
import { SharedPreferencesKeys } from '../../resources/SharedPreferencesKeys';
import { SpUtil } from '../../utils/SpUtil';
import { DEFAULT_LIMIT_MS, RedoType, type TaskFields } from './publishLogic';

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

export type DraftKey = (typeof DraftKey)[keyof typeof DraftKey];

/** The draft as it is read back: the entries that are texts, as every value is stored. */
export type TaskDraft = Partial<Record<DraftKey, string>>;

/** The draft of a stored text; an entry that is not a text, like a text that holds no object, counts as missing. */
export function taskDraftOf(text: string | null): TaskDraft {
  const stored = jsonObjectOf(text);
  const draft: TaskDraft = {};
  for (const key of Object.values(DraftKey)) {
    const v = stored[key];
    if (typeof v === 'string') draft[key] = v;
  }
  return draft;
}

/** How the draft keeps a value: texts as they are, everything else as its JSON text. */
export const draftValue = (value: unknown): string => (typeof value === 'string' ? value : JSON.stringify(value));

/** The eight basic entries of the draft. */
export function basicDraftEntries(f: TaskFields): [DraftKey, unknown][] {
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
function limitOf(v: string | undefined): number {
  const n = v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : DEFAULT_LIMIT_MS;
}

/** The steps of their JSON text; entries that are no objects are left out. */
function stepsFromText(v: string | undefined): TaskStep[] {
  if (v === undefined) return [];
  let list: unknown;
  try {
    list = JSON.parse(v);
  } catch {
    return [];
  }
  return Array.isArray(list) ? list.filter((e) => asRow(e) === e).map(TaskStep.fromJson) : [];
}

/** The members of a new task from the stored draft; whatever is missing or unreadable takes its default. */
export function fieldsOfDraft(text: string | null, type: string): TaskFields {
  const d = taskDraftOf(text);
  const str = (key: DraftKey, fallback = '') => d[key] ?? fallback;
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

/**
 * Writes one key of the draft. Each write reads, changes and stores the whole text in one go once the store
 * is open, and the store opens for every writer in the order they asked, so writes started one after
 * another all land in that order.
 */
export async function setTaskToLocal(key: DraftKey, value: unknown): Promise<void> {
  const sp = await SpUtil.getInstance();
  const draft = jsonObjectOf(sp.getString(SharedPreferencesKeys.taskTemp));
  draft[key] = draftValue(value);
  void sp.putString(SharedPreferencesKeys.taskTemp, JSON.stringify(draft));
}

export async function readTaskFromLocal(type: string): Promise<TaskFields> {
  const sp = await SpUtil.getInstance();
  return fieldsOfDraft(sp.getString(SharedPreferencesKeys.taskTemp), type);
}

/** The stored draft's text as it stands once every write started before this read has landed. */
export async function taskTempText(): Promise<string | null> {
  const sp = await SpUtil.getInstance();
  return sp.getString(SharedPreferencesKeys.taskTemp);
}

/**
 * Removes the draft a publication sent, given as the text it had then. A draft whose text has changed
 * since is a task not sent yet and stays.
 */
export async function delTaskTempData(published: string | null): Promise<void> {
  const sp = await SpUtil.getInstance();
  if (published === null || sp.getString(SharedPreferencesKeys.taskTemp) !== published) return;
  void sp.remove(SharedPreferencesKeys.taskTemp);
}
