import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { afterAll, describe, expect, it } from 'vitest';

// Reads every import of src/ (static, dynamic and re-exports, type-only ones too, in the client's
// bare style and the server's "./x.js" style) and holds the layering: host and server stand on
// shared alone; the client's lower layers never reach up into a feature; features reach home/
// only through its lazy entry and form no circle among themselves; home's engine never reaches
// into its screen; no file imports itself round, and no folder's parts import each other round.

const root = resolve(import.meta.dirname, '..');
const features = ['home', 'account', 'countries', 'friends', 'status', 'places', 'styles', 'settings'];
const lowerLayers = ['core', 'platform', 'objects', 'database'];
const homeEntry = 'src/client/home/openHomePage.ts';

/** Parts of one folder that import each other round, kept knowingly, each with why. */
const allowedKnots = [
  // The globals hold the avatar marks and the theme's state; the theme and the views read the
  // globals; the avatar views are views.
  ['src/client/core/avatars', 'src/client/core/globals.ts', 'src/client/core/theme', 'src/client/core/views'],
  // The host services take the Dialogs port; the app's dialogs show their toasts through the host.
  ['src/client/core/bridge', 'src/client/core/dialogs'],
  // Sign-out makes the start-up's new device id; the start page finishes a sign-out left untold.
  ['src/client/core/session', 'src/client/core/start'],
  // The stores make their ids with the same random tokens as the sessions and codes they hold.
  ['src/server/auth', 'src/server/store'],
];

type Graph = Map<string, string[]>;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Each file under `base`/src (relative to `base`) with the files of the tree it imports. */
function readImports(base: string): Graph {
  const files = sourceFiles(join(base, 'src'));
  const known = new Set(files);
  const resolveImport = (from: string, specifier: string) => {
    if (!specifier.startsWith('.')) return undefined;
    const path = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
    const bare = path.replace(/\.js$/, '');
    return [path, `${bare}.ts`, `${bare}.tsx`, join(path, 'index.ts'), join(path, 'index.tsx')].find((candidate) =>
      known.has(candidate),
    );
  };
  const graph: Graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => resolveImport(file, fileName))
      .filter((path) => path !== undefined);
    graph.set(relative(base, file), [...new Set(targets.map((path) => relative(base, path)))]);
  }
  return graph;
}

/** Tests and the fakes they share stand outside the layers: they may assemble any of them. */
const isTestScaffold = (file: string) => /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');

/** The graph without the test scaffolding. */
function productGraph(graph: Graph): Graph {
  return new Map(
    [...graph]
      .filter(([file]) => !isTestScaffold(file))
      .map(([file, targets]) => [file, targets.filter((target) => !isTestScaffold(target))]),
  );
}

const area = (file: string) => file.split('/').slice(1, 3);
const homeWing = (file: string) => (file.startsWith('src/client/home/') ? file.split('/')[3] : undefined);

/** Every import that runs against the layering, as "importer → imported: why". */
function layerViolations(graph: Graph): string[] {
  const found: string[] = [];
  for (const [file, targets] of productGraph(graph)) {
    const [side, layer] = area(file);
    for (const target of targets) {
      const [targetSide, targetLayer] = area(target);
      const say = (why: string) => found.push(`${file} → ${target}: ${why}`);
      if ((side === 'host' || side === 'server') && targetSide !== side && targetSide !== 'shared')
        say(`${side} imports only src/shared/`);
      if (side === 'shared' && targetSide !== 'shared') say('shared imports nothing of the sides');
      if (side !== 'client' || targetSide !== 'client' || layer === undefined || targetLayer === undefined) continue;
      if (lowerLayers.includes(layer) && features.includes(targetLayer))
        say(`${layer}/ imports the feature ${targetLayer}/`);
      if (features.includes(layer) && layer !== 'home' && targetLayer === 'home' && target !== homeEntry)
        say('features enter home/ only through openHomePage');
      if (homeWing(file) === 'engine' && homeWing(target) === 'screen')
        say("home's engine imports nothing of its screen");
    }
  }
  return found;
}

/** Each import circle once, as the nodes round it. */
function importCircles(graph: Graph): string[][] {
  const circles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    path.push(file);
    for (const target of graph.get(file) ?? []) {
      if (state.get(target) === 'open') circles.push(path.slice(path.indexOf(target)));
      else if (!state.has(target)) visit(target);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return circles;
}

/** The graph with each file drawn as `nodeOf` it, and only the arrows between different nodes. */
function collapse(graph: Graph, nodeOf: (file: string) => string | undefined): Graph {
  const collapsed: Graph = new Map();
  for (const [file, targets] of graph) {
    const from = nodeOf(file);
    if (from === undefined) continue;
    const arrows = new Set(collapsed.get(from));
    for (const target of targets) {
      const to = nodeOf(target);
      if (to !== undefined && to !== from) arrows.add(to);
    }
    collapsed.set(from, [...arrows]);
  }
  return collapsed;
}

/** The features that import each other round. */
function featureCircles(graph: Graph): string[][] {
  const featureOf = (file: string) => {
    const [side, layer] = area(file);
    return side === 'client' && layer !== undefined && features.includes(layer) ? layer : undefined;
  };
  return importCircles(collapse(productGraph(graph), featureOf));
}

/** Within each folder, its subfolders and files as parts, the parts that import each other round. */
function knots(graph: Graph): string[][] {
  const product = productGraph(graph);
  const folders = new Set(
    [...product.keys()].flatMap((file) =>
      file
        .split('/')
        .slice(0, -1)
        .map((_, i, parts) => parts.slice(0, i + 1).join('/')),
    ),
  );
  const found: string[][] = [];
  for (const folder of [...folders].sort()) {
    const partOf = (file: string) =>
      file.startsWith(`${folder}/`) ? `${folder}/${file.slice(folder.length + 1).split('/')[0]}` : undefined;
    // Circles that share a part are one knot.
    const joined: Set<string>[] = [];
    for (const circle of importCircles(collapse(product, partOf))) {
      const touching = joined.filter((knot) => circle.some((part) => knot.has(part)));
      const knot = new Set([...circle, ...touching.flatMap((other) => [...other])]);
      joined.splice(0, joined.length, ...joined.filter((other) => !touching.includes(other)), knot);
    }
    found.push(...joined.map((knot) => [...knot].sort()));
  }
  return found;
}

const scratch: string[] = [];
afterAll(() => {
  for (const dir of scratch) rmSync(dir, { recursive: true, force: true });
});

/** The import graph of a small tree of these files and their texts. */
function graphOf(files: Record<string, string>): Graph {
  const base = mkdtempSync(join(tmpdir(), 'layers-'));
  scratch.push(base);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(base, path)), { recursive: true });
    writeFileSync(join(base, path), text);
  }
  return readImports(base);
}

describe('the import layers of src/', () => {
  const graph = readImports(root);

  it('reads the tree in both import styles', () => {
    expect(graph.get('src/client/routes.tsx')).toContain('src/client/core/navigation.ts');
    expect(graph.get('src/server/main.ts')).toContain('src/server/app.ts');
  });

  it('holds the layering', () => {
    expect(layerViolations(graph)).toEqual([]);
  });

  it('has no import circle', () => {
    expect(importCircles(productGraph(graph))).toEqual([]);
    expect(featureCircles(graph)).toEqual([]);
  });

  it('has no knot but the one kept knowingly', () => {
    expect(knots(graph)).toEqual(allowedKnots);
  });

  it.each([
    ['src/host/WebHost.ts', 'src/client/core/globals.ts', 'host imports only src/shared/'],
    ['src/server/app.ts', 'src/host/WebHost.ts', 'server imports only src/shared/'],
    ['src/client/core/globals.ts', 'src/client/friends/online.ts', 'core/ imports the feature friends/'],
    ['src/client/database/RecordTable.ts', 'src/client/home/openHomePage.ts', 'database/ imports the feature home/'],
    [
      'src/client/friends/online.ts',
      'src/client/home/engine/HomePageState.ts',
      'features enter home/ only through openHomePage',
    ],
    [
      'src/client/home/engine/HomePageState.ts',
      'src/client/home/screen/HomePage.tsx',
      "home's engine imports nothing of its screen",
    ],
  ])('refuses %s importing %s', (file, target, why) => {
    expect(layerViolations(new Map([[file, [target]]]))).toEqual([`${file} → ${target}: ${why}`]);
  });

  it.each([
    ['src/client/account/email/changeEmailAddress.ts', 'src/client/home/openHomePage.ts'],
    ['src/client/home/screen/HomePage.tsx', 'src/client/friends/online.ts'],
    ['src/client/home/screen/HomePage.tsx', 'src/client/home/engine/HomePageState.ts'],
    ['src/client/friends/online.ts', 'src/client/core/globals.ts'],
    ['src/client/core/session/signOut.test.ts', 'src/client/home/engine/HomePageState.ts'],
    ['src/client/home/engine/HomePageState.test.ts', 'src/client/home/screen/selection/sheetRows.ts'],
    ['src/client/testing/testHome.ts', 'src/server/app.ts'],
  ])('lets %s import %s', (file, target) => {
    expect(layerViolations(new Map([[file, [target]]]))).toEqual([]);
  });

  it('sees a server file importing the client in its own import style', () => {
    const tree = graphOf({
      'src/server/ops/home.ts': "import { globals } from '../../client/core/globals.js';\n",
      'src/client/core/globals.ts': 'export const globals = {};\n',
    });
    expect(layerViolations(tree)).toEqual([
      'src/server/ops/home.ts → src/client/core/globals.ts: server imports only src/shared/',
    ]);
  });

  it('finds a circle of server files, type-only and re-exported imports too', () => {
    const tree = graphOf({
      'src/server/app.ts': "import type { Store } from './store/store.js';\n",
      'src/server/store/store.ts': "export { buildServer } from '../app.js';\n",
      'src/server/main.ts': "import { buildServer } from './app.js';\n",
    });
    expect(importCircles(tree)).toEqual([['src/server/app.ts', 'src/server/store/store.ts']]);
  });

  it('finds a circle through several files', () => {
    const circle = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
    ]);
    expect(importCircles(circle)).toEqual([['a', 'b', 'c']]);
  });

  it('finds features that import each other round through files that form no circle', () => {
    const tree = new Map([
      ['src/client/home/screen/HomePage.tsx', ['src/client/settings/rating/Rating.tsx']],
      ['src/client/settings/rating/Rating.tsx', []],
      ['src/client/settings/SettingsPage.tsx', ['src/client/friends/FriendsHub.tsx']],
      ['src/client/friends/FriendsHub.tsx', ['src/client/home/openHomePage.ts']],
      ['src/client/home/openHomePage.ts', []],
    ]);
    expect(importCircles(tree)).toEqual([]);
    expect(featureCircles(tree)).toEqual([['friends', 'home', 'settings']]);
  });

  it('finds the parts of a folder that import each other round', () => {
    const tree = new Map([
      ['src/client/home/engine/sync/merge.ts', ['src/client/home/engine/ownRow.ts']],
      ['src/client/home/engine/ownRow.ts', []],
      ['src/client/home/engine/HomePageState.ts', ['src/client/home/engine/sync/merge.ts']],
      ['src/client/home/engine/sync/friends.ts', ['src/client/home/engine/startup/devices.ts']],
      ['src/client/home/engine/startup/load.ts', ['src/client/home/engine/sync/merge.ts']],
      ['src/client/home/engine/startup/devices.ts', []],
    ]);
    expect(importCircles(tree)).toEqual([]);
    expect(knots(tree)).toEqual([['src/client/home/engine/startup', 'src/client/home/engine/sync']]);
  });
});
