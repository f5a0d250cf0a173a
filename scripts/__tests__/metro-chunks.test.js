/** @jest-environment node */
const { planChunks } = require('../metro-chunks');

/** A module graph from { file: 'static deps | lazy deps' } (both space-separated). */
function graph(layout) {
  const modules = new Map();
  for (const [file, deps] of Object.entries(layout)) {
    const [sync = '', lazy = ''] = deps.split('|');
    const list = (s) => s.trim().split(/\s+/).filter(Boolean);
    modules.set(file, { sync: list(sync), async: list(lazy) });
  }
  return { entry: 'index', modules };
}

/** chunk target -> its modules, sorted, for readable expectations */
function layout(plan) {
  return {
    page: [...plan.entry].sort(),
    ...Object.fromEntries(plan.chunks.map((c) => [c.target, [...c.modules].sort()])),
  };
}

/** Every way the page can reach each chunk by import() calls, as lists of chunks loaded before it. */
function roads(plan, input) {
  const chunkOf = new Map(plan.chunks.map((c) => [c.target, c]));
  const sitesIn = (chunk) => [...chunk.modules].flatMap((f) => input.modules.get(f).async);
  const found = [];
  const walk = (chunk, before) => {
    found.push({ chunk, before });
    for (const t of sitesIn(chunk)) {
      const next = chunkOf.get(t);
      if (next && !before.includes(next) && next !== chunk) walk(next, [...before, chunk]);
    }
  };
  const pageSites = [...plan.entry].flatMap((f) => input.modules.get(f).async);
  for (const t of pageSites) if (chunkOf.has(t)) walk(chunkOf.get(t), []);
  return found;
}

/** On every road, each module a chunk's code needs is defined by then. */
function missingOnSomeRoad(plan, input) {
  const missing = [];
  for (const { chunk, before } of roads(plan, input)) {
    const defined = new Set([...plan.entry, ...before.flatMap((c) => [...c.modules]), ...chunk.modules]);
    const stack = [chunk.target];
    const seen = new Set();
    while (stack.length) {
      const f = stack.pop();
      if (seen.has(f)) continue;
      seen.add(f);
      if (!defined.has(f)) missing.push(`${chunk.target} needs ${f}`);
      stack.push(...input.modules.get(f).sync);
    }
  }
  return missing;
}

// page -> signed-in part -> two families that share a kit piece; the signed-out FAQ overlay
// is lazy from the page and a family also draws it.
const app = graph({
  index: 'login api|signedIn faq',
  login: 'api',
  api: '',
  signedIn: 'tabs api|consumption billing',
  tabs: 'kit',
  consumption: 'chart kit|',
  billing: 'chart money faq|',
  chart: 'svg',
  svg: '',
  kit: '',
  money: '',
  faq: 'collapsible|',
  collapsible: '',
});

test('what the signed-in families share loads with the signed-in part, nothing of it before first paint', () => {
  expect(layout(planChunks(app))).toEqual({
    page: ['api', 'index', 'login'],
    signedIn: ['chart', 'kit', 'signedIn', 'svg', 'tabs'],
    consumption: ['consumption'],
    billing: ['billing', 'collapsible', 'faq', 'money'],
    faq: ['collapsible', 'faq'],
  });
});

test('every chunk finds the modules it needs on every road the page can take to it', () => {
  expect(missingOnSomeRoad(planChunks(app), app)).toEqual([]);
});

test('an import() in a module that several chunks share moves with it', () => {
  // both families open the same detail screen through a shared helper
  const input = graph({
    index: '|signedIn',
    signedIn: '|a b',
    a: 'opener|',
    b: 'opener|',
    opener: '|detail',
    detail: 'kit',
    kit: '',
  });
  const plan = planChunks(input);
  expect(layout(plan)).toEqual({ page: ['index'], signedIn: ['opener', 'signedIn'], a: ['a'], b: ['b'], detail: ['detail', 'kit'] });
  expect(missingOnSomeRoad(plan, input)).toEqual([]);
});

test('a lazily imported module that the page already holds gives no chunk', () => {
  const input = graph({ index: 'shared|shared late', shared: '', late: 'shared' });
  expect(layout(planChunks(input))).toEqual({ page: ['index', 'shared'], late: ['late'] });
});
