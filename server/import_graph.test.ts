// Circles in the import graph grow with every page added to them; keep both trees free of any.
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
/**
 * One import can stand for several platform files, so each ending is tried and every file that
 * exists becomes an edge.
 */
const EXTS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx'];
/**
 * Only relative paths in single quotes match. The first group holds the path of a "from" clause,
 * which may span lines, the second that of a dynamic import.
 */
const IMPORT = /(?:import|export)\s[^;]*?from\s+'(\.[^']+)'|import\('(\.[^']+)'\)/g;

function files(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : files(full);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [full] : [];
  });
}

function resolve(from: string, spec: string): string[] {
  const base = path.resolve(path.dirname(from), spec);
  // "./a" is tried as a.ts and the like, then as a/index.ts and the like.
  const found = [...EXTS.map((x) => base + x), ...EXTS.map((x) => path.join(base, 'index' + x))];
  return found.filter((f) => fs.existsSync(f));
}

/** One circle of the graph, as a list of files relative to the project, or null. */
export function findCycle(graph: Map<string, string[]>): string[] | null {
  // "open" marks a file on the current trail, "done" one whose imports were all followed without a
  // circle, so it is not walked again.
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (f: string): string[] | null => {
    if (state.get(f) === 'done') return null;
    // With the trail a, b, c, meeting b again gives b, c, b: the way in is cut off and the
    // repeated file closes the circle.
    if (state.get(f) === 'open') return [...trail.slice(trail.indexOf(f)), f];
    state.set(f, 'open');
    trail.push(f);
    for (const next of graph.get(f) ?? []) {
      const c = visit(next);
      if (c) return c;
    }
    trail.pop();
    state.set(f, 'done');
    return null;
  };
  for (const f of graph.keys()) {
    const c = visit(f);
    if (c) return c.map((x) => path.relative(ROOT, x));
  }
  return null;
}

function graphOf(dir: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const f of files(path.join(ROOT, dir))) {
    const text = fs.readFileSync(f, 'utf8');
    const deps = [...text.matchAll(IMPORT)].flatMap((m) => resolve(f, m[1] ?? m[2]));
    graph.set(f, deps);
  }
  return graph;
}

it('finds a circle when there is one', () => {
  const g = new Map([
    ['/a', ['/b']],
    ['/b', ['/c']],
    ['/c', ['/a']],
  ]);
  // Three files make a list of four, as the first is named again at the end.
  expect(findCycle(g)?.length).toBe(4);
  expect(findCycle(new Map([['/a', ['/b']]]))).toBeNull();
});

it.each(['src', 'server'])('%s imports in no circle', (dir) => {
  expect(findCycle(graphOf(dir))).toBeNull();
});
