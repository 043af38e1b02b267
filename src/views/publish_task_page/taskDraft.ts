// The unfinished new task kept under "task_temp" between visits, and the stored user the preview reads.
import { SharedPreferencesKeys } from '../../resources/SharedPreferencesKeys';
import { SpUtil } from '../../utils/SpUtil';
import { draftValue, jsonObjectOf, type TaskFields, fieldsOfDraft } from './publishLogic';

/**
 * Writes one key of the draft. Each write reads, changes and stores the whole text in one go once the store
 * is open, and the store opens for every writer in the order they asked, so writes started one after
 * another all land in that order.
 */
export async function setTaskToLocal(key: string, value: unknown): Promise<void> {
  const sp = await SpUtil.getInstance();
  const draft = jsonObjectOf(sp.getString(SharedPreferencesKeys.taskTemp));
  draft[key] = draftValue(value);
  void sp.putString(SharedPreferencesKeys.taskTemp, JSON.stringify(draft));
}

export async function readTaskFromLocal(type: string): Promise<TaskFields> {
  const sp = await SpUtil.getInstance();
  return fieldsOfDraft(sp.getString(SharedPreferencesKeys.taskTemp), type);
}

export async function delTaskTempData(): Promise<void> {
  const sp = await SpUtil.getInstance();
  void sp.remove(SharedPreferencesKeys.taskTemp);
}

/** The stored user record; one that is absent or unreadable is an empty object. */
export async function storedUser(): Promise<Record<string, unknown>> {
  const sp = await SpUtil.getInstance();
  return jsonObjectOf(sp.getString(SharedPreferencesKeys.userInfo));
}
