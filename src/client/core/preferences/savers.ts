/*
 * Changes a value of the signed-in user first in the globals, where readers see it at once, and
 * then in the preference store. If the write fails, the caller gets the rejection and the global
 * keeps the new value.
 */
import { globals, prefs } from '../globals';

export async function saveId(id: string): Promise<void> {
  globals.myAccountId = id;
  await prefs().setString('id', id);
}

/** A missing server field arrives as the text "null"; it never becomes the shown name. */
export async function saveName(name: string | null | undefined): Promise<void> {
  if (name == null || name === 'null') return;
  globals.myName = name;
  await prefs().setString('name', name);
}

export async function saveStatus(status: string | null | undefined): Promise<void> {
  if (status == null || status === 'null') return;
  globals.myStatus = status;
  await prefs().setString('status', status);
}

export async function saveStatusList(list: readonly string[] | null | undefined): Promise<void> {
  if (list == null) return;
  // Copied so that later changes to the caller's array do not reach the global.
  globals.statusList = [...list];
  await prefs().setStringList('statusList', list);
}
