/*
 * Checks NamePageState without drawing a page: what the field keeps of a typed text, and what
 * saving does in onboarding and in the editor. Each test calls open to get a fresh platform, file
 * store and dialog log, edits and saves through the state, then looks at globals, stored
 * preferences, host calls and the navigator. These are shared by the whole module, so open and
 * beforeEach have to run before a state is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globals } from '../../core/globals';
import { appNavigator } from '../../core/navigation';
import { FileStore } from '../../platform/files/FileStore';
import { MemoryFileBackend } from '../../platform/files/MemoryFileBackend';
import type { MemoryPrefBackend } from '../../platform/prefs/MemoryPrefBackend';
import type { FakeHost } from '../../testing/FakeHost';
import { RecordingDialogs } from '../../testing/recordingDialogs';
import { startTestPlatform } from '../../testing/testPlatform';
import { NamePageState } from './NamePageState';

// Painting needs a canvas; here a picture is the name as bytes.
vi.mock('../../core/avatars/initialsPicture', () => {
  // The bytes spell out the name that was painted, so a test can decode a written icon file and
  // see which name was current at that moment.
  const picture = async (name: string | undefined) => new TextEncoder().encode(`${name}`);
  return { getOfflineIcon: picture, getOfflineIconBig: picture };
});

let host: FakeHost;
let backend: MemoryPrefBackend;
let files: MemoryFileBackend;
let dialogs: RecordingDialogs;

/**
 * The globals must be filled before the state is built: its name and initialName fields are read
 * from globals.myName during construction, and a later change would not reach them.
 */
async function open(name: string, saveToServer = false, onChanged?: () => void) {
  ({ host, backend } = await startTestPlatform());
  files = new MemoryFileBackend();
  // Keeps the icon files in memory, where the last test reads one back through the files variable.
  globals.directory = await FileStore.open(files);
  Object.assign(globals, { myName: name, myUserId: 'u1', myAccountId: 'ann@example.com' });
  dialogs = new RecordingDialogs();
  return new NamePageState(saveToServer, onChanged, dialogs);
}

beforeEach(() => {
  // No page here is named "/never", so this unwinds whatever the previous test left on the shared
  // navigator. The replace then gives a known starting page to compare with.
  appNavigator.popUntil('/never');
  appNavigator.replace({ name: '/opener', render: () => null });
});

describe('name field', () => {
  // The text is cut first and checked afterwards. The limit counts code points, so 26 emoji become
  // 25 although they take 52 string units. Only the whole word "null", in either case, is refused,
  // which is why "nullish" stays.
  it.each([
    ['Ann', 'Ann'],
    [' Ann', ''],
    [' ', ''],
    ['null', ''],
    ['NuLL', ''],
    ['nullish', 'nullish'],
    ['A'.repeat(26), 'A'.repeat(25)],
    ['😀'.repeat(26), '😀'.repeat(25)],
  ])('keeps %j as %j', async (typed, kept) => {
    const state = await open('');
    // Set beforehand so that the last expectation proves the edit cleared it, also for a text that
    // empties the field.
    state.nameError = true;
    state.edit(typed);
    expect(state.name).toBe(kept);
    expect(state.nameError).toBe(false);
  });
});

describe('saving in onboarding', () => {
  it('stores the name without its trailing spaces and opens the profile step', async () => {
    const state = await open('');
    state.edit('Ann Lee  ');
    await state.save();
    expect(globals.myName).toBe('Ann Lee');
    // saveName updates the global at once as far as save's caller can see, but the write to the
    // backend may still be pending, so it is awaited before the entry is read.
    await globals.prefs!.settled();
    expect(backend.entries.get('name')?.value).toBe('Ann Lee');
    expect(appNavigator.top()?.name).toBe('/uploadImage');
  });

  it('shows the error for an empty name and stores nothing', async () => {
    const state = await open('');
    await state.save();
    expect(state.nameError).toBe(true);
    expect(backend.entries.has('name')).toBe(false);
    expect(appNavigator.top()?.name).toBe('/opener');
  });

  it('stores and sends nothing for an unchanged name, and goes on', async () => {
    // The name equals initialName, so editName returns true before it reaches saveName or the
    // server, and save still moves on.
    const state = await open('Ann');
    await state.save();
    expect(backend.entries.has('name')).toBe(false);
    expect(host.calls).toEqual([]);
    expect(appNavigator.top()?.name).toBe('/uploadImage');
  });
});

describe('editing from another page', () => {
  it('stores locally only, tells the opener and closes', async () => {
    const onChanged = vi.fn();
    const state = await open('Ann', false, onChanged);
    // The editor pops itself after saving, so it needs a page of its own above "/opener". The
    // depth is measured after this push, hence the expected depth - 1.
    void appNavigator.push({ render: () => null });
    const depth = appNavigator.getSnapshot().length;
    state.edit('Anna');
    await state.save();
    expect(globals.myName).toBe('Anna');
    expect(host.calls).toEqual([]);
    expect(onChanged).toHaveBeenCalledOnce();
    expect(appNavigator.getSnapshot()).toHaveLength(depth - 1);
  });

  it.each([
    ['no reply', '', 'alert Network problem! please try again!'],
    ['no result', '{"result":null}', 'alert Error!'],
    ['an error', '{"result":"error"}', 'alert Please try again!'],
  ])('keeps the page and the old name after %s', async (_label, reply, message) => {
    const onChanged = vi.fn();
    const state = await open('Ann', true, onChanged);
    host.on('callApiRequest', reply);
    state.edit('Anna');
    await state.save();
    expect(dialogs.log.at(-1)).toBe(message);
    expect(globals.myName).toBe('Ann');
    // A failed save leaves the typed text in the field, so the user can press the button again
    // without retyping it.
    expect(state.name).toBe('Anna');
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('sends the name to the server, then stores it and redraws the initials', async () => {
    const onChanged = vi.fn();
    const state = await open('Ann', true, onChanged);
    host.on('callApiRequest', '{"result":"true"}');
    state.edit('Anna');
    await state.save();
    expect(host.callsOf('callApiRequest')).toEqual([
      { canonical_uri: 'updateProfile', body: '{"userId":"u1","id":"ann@example.com","name":"Anna"}' },
    ]);
    expect(dialogs.log.slice(0, 2)).toEqual(['progress Saving...', 'progress closed']);
    expect(globals.myName).toBe('Anna');
    // The picture holds the new name because editName waits for saveName before it writes the
    // icon. In the opposite order the initials would be painted from "Ann".
    expect(new TextDecoder().decode(files.files.get('u1_off.png'))).toBe('Anna');
    expect(globals.isOfflineImageFile).toBe(true);
    expect(onChanged).toHaveBeenCalledOnce();
  });
});
