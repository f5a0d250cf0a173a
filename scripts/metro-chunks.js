// How the web export splits the app into chunks.
//
// Expo's own split puts every module that two lazily loaded chunks share into one common
// chunk that the page loads before the first paint, so whatever the signed-in screens share
// would load with the login screen. Here a shared module goes instead into the nearest chunk
// that is always loaded before every chunk that needs it (the signed-in part, for what its
// screen families share). Chunks with no such chunk between them and the page (the signed-out
// FAQ overlay and a family) each keep their own copy: the runtime defines a module once and
// ignores a second definition with the same id, so a copy is only bytes, never a second
// instance.
const path = require('node:path');

const PAGE = '<page>';

/** Modules reachable from `from` by static imports, leaving out those in `skip`. */
function staticClosure(from, modules, skip) {
  const seen = new Set();
  const stack = [from];
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file) || skip.has(file) || !modules.has(file)) continue;
    seen.add(file);
    for (const dep of modules.get(file).sync) stack.push(dep);
  }
  return seen;
}

/** Dominator sets of a graph given as node -> parents, rooted at PAGE. */
function dominators(nodes, parents) {
  const all = new Set([PAGE, ...nodes]);
  const dom = new Map([[PAGE, new Set([PAGE])]]);
  for (const n of nodes) dom.set(n, new Set(all));
  let changed = true;
  while (changed) {
    changed = false;
    for (const n of nodes) {
      let meet = null;
      for (const p of parents.get(n) ?? []) {
        const d = dom.get(p);
        meet = meet ? new Set([...meet].filter((x) => d.has(x))) : new Set(d);
      }
      // no known importer: treat it as loaded from the page
      const next = new Set(meet ?? [PAGE]);
      next.add(n);
      if (next.size !== dom.get(n).size) {
        dom.set(n, next);
        changed = true;
      }
    }
  }
  return dom;
}

/**
 * Plans the chunks of one export.
 *
 * `modules`: path -> { sync: paths imported statically, async: paths imported with import() }.
 * Returns the modules of the page's own bundle (`entry`) and the lazily loaded chunks, each
 * named by the import() target it is loaded for, with the modules it defines.
 */
function planChunks({ entry, modules }) {
  const page = staticClosure(entry, modules, new Set());

  // every import() target, with the modules its chunk needs beyond the page's
  const needs = new Map();
  const queue = [...page];
  const visit = (file) => {
    for (const target of modules.get(file)?.async ?? []) {
      if (needs.has(target) || page.has(target) || !modules.has(target)) continue;
      const closure = staticClosure(target, modules, page);
      needs.set(target, closure);
      queue.push(...closure);
    }
  };
  while (queue.length) visit(queue.pop());

  const targets = [...needs.keys()].sort();
  // module -> the chunks whose code needs it
  const neededBy = new Map();
  for (const target of targets) {
    for (const file of needs.get(target)) {
      if (!neededBy.has(file)) neededBy.set(file, []);
      neededBy.get(file).push(target);
    }
  }

  // Start with every module in each chunk that needs it, then move shared ones up until the
  // placement settles (moving a module that calls import() moves edges of the chunk graph).
  // The module an import() asks for always stays in its own chunk, so every chunk is there.
  let placement = new Map([...neededBy].map(([file, chunks]) => [file, new Set(chunks)]));
  const placedIn = (file) => (page.has(file) ? [PAGE] : [...(placement.get(file) ?? [])]);

  for (let round = 0; ; round++) {
    if (round > 20) throw new Error('chunk plan did not settle');
    const parents = new Map(targets.map((t) => [t, new Set()]));
    for (const [file, info] of modules) {
      for (const target of info.async) {
        if (!parents.has(target)) continue;
        for (const from of placedIn(file)) if (from !== target) parents.get(target).add(from);
      }
    }
    const dom = dominators(targets, parents);
    // the chunk right below the page on the way to `chunk`
    const branch = (chunk) => [...dom.get(chunk)].filter((d) => d !== PAGE).reduce((top, d) => (dom.get(d).size < dom.get(top).size ? d : top));
    // the deepest chunk that is loaded before (or is) each of `chunks`
    const nearestCommon = (chunks) => {
      let common = null;
      for (const c of chunks) common = common ? new Set([...common].filter((d) => dom.get(c).has(d))) : new Set(dom.get(c));
      return [...common].reduce((best, d) => (dom.get(d).size > dom.get(best).size ? d : best));
    };

    const next = new Map();
    for (const [file, chunks] of neededBy) {
      const byBranch = new Map();
      for (const c of chunks) {
        const b = branch(c);
        if (!byBranch.has(b)) byBranch.set(b, []);
        byBranch.get(b).push(c);
      }
      const at = new Set([...byBranch.values()].map(nearestCommon));
      if (needs.has(file)) at.add(file);
      next.set(file, at);
    }
    const same = [...next].every(([f, s]) => {
      const before = placement.get(f);
      return before.size === s.size && [...s].every((c) => before.has(c));
    });
    placement = next;
    if (same) break;
  }

  const chunks = new Map();
  for (const [file, at] of placement) {
    for (const c of at) {
      if (!chunks.has(c)) chunks.set(c, new Set());
      chunks.get(c).add(file);
    }
  }
  return {
    entry: page,
    chunks: [...chunks].sort(([a], [b]) => a.localeCompare(b)).map(([target, files]) => ({ target, modules: files })),
  };
}

// ---------- Expo's web export ----------

function expoModule(name) {
  const expoDir = path.dirname(require.resolve('expo/package.json'));
  return require(require.resolve(`@expo/metro-config/build/${name}`, { paths: [expoDir] }));
}

/** The import graph of a Metro graph, in the planner's terms. */
function planInput(graph) {
  const modules = new Map();
  let worker = false;
  for (const [file, module] of graph.dependencies) {
    const sync = [];
    const lazy = [];
    for (const dep of module.dependencies.values()) {
      if (!dep.absolutePath) continue;
      const asyncType = dep.data?.data?.asyncType;
      if (asyncType === 'worker') worker = true;
      (asyncType ? lazy : sync).push(dep.absolutePath);
    }
    modules.set(file, { sync, async: lazy });
  }
  return { modules, worker };
}

/**
 * Serializes the JS of a static web export after our plan; everything else (CSS, assets)
 * stays as Expo makes it.
 */
function makeSerializer(original) {
  const { Chunk } = expoModule('serializer/serializeChunks');
  const { precomputeChunkFilenames } = expoModule('serializer/computeChunkFilenames');

  return async function graphToSerialAssetsAsync(config, serializeChunkOptions, entryFile, preModules, graph, options) {
    const { modules, worker } = planInput(graph);
    const base = await original(config, serializeChunkOptions, entryFile, preModules, graph, options);
    // without splitting (or with web workers, which need sealed chunks) Expo's own output stands
    if (!options.serializerOptions?.splitChunks || worker) return base;

    const plan = planChunks({ entry: entryFile, modules });
    const moduleOf = (file) => graph.dependencies.get(file);
    const page = new Chunk(entryFile, new Set([moduleOf(entryFile)]), graph, options, false, false, true);
    page.deps = new Set([...plan.entry].map(moduleOf));
    for (const m of preModules) page.preModules.add(m);
    const chunks = [page];
    for (const { target, modules: files } of plan.chunks) {
      const chunk = new Chunk(target, new Set([moduleOf(target)]), graph, options, true, false, false);
      chunk.deps = new Set([...files].map(moduleOf));
      chunks.push(chunk);
    }

    // module path -> the chunk an import() of it loads: the chunk of that target first
    const chunksByPath = new Map();
    for (const chunk of chunks) for (const m of chunk.entries) chunksByPath.set(m.path, chunk);
    for (const chunk of chunks) for (const m of chunk.deps) if (!chunksByPath.has(m.path)) chunksByPath.set(m.path, chunk);

    const filenamesByChunk = precomputeChunkFilenames({
      chunks: new Set(chunks),
      chunksByPath,
      serializerConfig: config.serializer ?? {},
      recomputeChunkNames: !!options.serializerOptions?.exporting,
    });
    const js = [];
    for (const chunk of chunks) {
      js.push(...(await chunk.serializeToAssetsAsync(config.serializer ?? {}, chunksByPath, filenamesByChunk, serializeChunkOptions)));
    }
    return { ...base, artifacts: [...js, ...base.artifacts.filter((a) => a.type !== 'js' && a.type !== 'map')] };
  };
}

/** Makes Expo's static web export use our chunk plan (called from metro.config.js). */
function applyChunkPlan() {
  const serializeChunks = expoModule('serializer/serializeChunks');
  if (serializeChunks.graphToSerialAssetsAsync.chunkPlan) return;
  const ours = makeSerializer(serializeChunks.graphToSerialAssetsAsync);
  ours.chunkPlan = true;
  serializeChunks.graphToSerialAssetsAsync = ours;
}

module.exports = { planChunks, applyChunkPlan };
