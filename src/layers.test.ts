import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Reads every import of src/ (static, dynamic and re-exports, type-only ones too) and holds the
// layering: host and server stand on shared alone; the client's lower layers never reach up into
// a feature; features reach home/ only through its lazy entry; nothing imports itself round.

const root = resolve(import.meta.dirname, '..');
const sourceRoot = join(root, 'src');
const features = ['home', 'account', 'countries', 'friends', 'status', 'places', 'styles', 'settings'];
const lowerLayers = ['core', 'platform', 'objects', 'database'];
const homeEntry = 'src/client/home/openHomePage.ts';

type Graph = Map<string, string[]>;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Each file of the tree (relative to the repository) with the files of the tree it imports. */
function readImports(files: readonly string[]): Graph {
  const known = new Set(files);
  const resolveImport = (from: string, specifier: string) => {
    if (!specifier.startsWith('.')) return undefined;
    const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
    return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((path) =>
      known.has(path),
    );
  };
  const graph: Graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map(({ fileName }) => resolveImport(file, fileName))
      .filter((path) => path !== undefined);
    graph.set(relative(root, file), [...new Set(targets.map((path) => relative(root, path)))]);
  }
  return graph;
}

/** Tests and the fakes they share stand outside the layers: they may assemble any of them. */
const isTestScaffold = (file: string) => /\.test\.tsx?$/.test(file) || file.split('/').includes('testing');

const area = (file: string) => file.split('/').slice(1, 3);

/** Every import that runs against the layering, as "importer → imported: why". */
function layerViolations(graph: Graph): string[] {
  const found: string[] = [];
  for (const [file, targets] of graph) {
    if (isTestScaffold(file)) continue;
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
    }
  }
  return found;
}

/** Each import circle once, as the files round it. */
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

describe('the import layers of src/', () => {
  const graph = readImports(sourceFiles(sourceRoot));

  it('reads the tree', () => {
    expect(graph.get('src/client/routes.tsx')).toContain('src/client/core/navigation.ts');
  });

  it('holds the layering', () => {
    expect(layerViolations(graph)).toEqual([]);
  });

  it('has no import circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it.each([
    ['src/host/WebHost.ts', 'src/client/core/globals.ts', 'host imports only src/shared/'],
    ['src/server/app.ts', 'src/host/WebHost.ts', 'server imports only src/shared/'],
    ['src/client/core/globals.ts', 'src/client/friends/online.ts', 'core/ imports the feature friends/'],
    ['src/client/database/RecordTable.ts', 'src/client/home/openHomePage.ts', 'database/ imports the feature home/'],
    [
      'src/client/friends/online.ts',
      'src/client/home/HomePageState.ts',
      'features enter home/ only through openHomePage',
    ],
  ])('refuses %s importing %s', (file, target, why) => {
    expect(layerViolations(new Map([[file, [target]]]))).toEqual([`${file} → ${target}: ${why}`]);
  });

  it.each([
    ['src/client/account/email/changeEmailAddress.ts', 'src/client/home/openHomePage.ts'],
    ['src/client/home/HomePage.tsx', 'src/client/friends/online.ts'],
    ['src/client/friends/online.ts', 'src/client/core/globals.ts'],
    ['src/client/core/session/signOut.test.ts', 'src/client/home/HomePageState.ts'],
    ['src/client/testing/testHome.ts', 'src/server/app.ts'],
  ])('lets %s import %s', (file, target) => {
    expect(layerViolations(new Map([[file, [target]]]))).toEqual([]);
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
});
