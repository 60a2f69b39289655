// Refuses import cycles among the app's modules. Every import counts, type-only ones and
// `require` calls included, and `@/` paths resolve through tsconfig's own settings.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const APP_FOLDERS = ['app', 'features', 'components', 'theme'];
const SOURCE = /\.(ts|tsx)$/;
// Metro picks one of these by platform; each is a real edge of the graph.
const PLATFORMS = ['web', 'native', 'android', 'ios'];

function sourceFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function compilerOptions(root) {
  const configPath = path.join(root, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(configPath, {}, { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined });
  return parsed ? parsed.options : { baseUrl: root, paths: { '@/*': ['./*'] } };
}

/** The files one specifier may load: what TypeScript resolves, plus its platform siblings. */
function targets(specifier, from, options, host) {
  const found = new Set();
  const resolved = ts.resolveModuleName(specifier, from, options, host).resolvedModule;
  if (resolved && !resolved.isExternalLibraryImport) found.add(path.resolve(resolved.resolvedFileName));
  // TypeScript sees no platform files; a platform file reading its plain twin's types is no loop.
  for (const platform of PLATFORMS) {
    const variant = ts.resolveModuleName(`${specifier}.${platform}`, from, options, host).resolvedModule;
    const file = variant && !variant.isExternalLibraryImport ? path.resolve(variant.resolvedFileName) : undefined;
    if (file && file !== path.resolve(from)) found.add(file);
  }
  return [...found].filter((file) => SOURCE.test(file) && !file.endsWith('.d.ts'));
}

/** The project paths one file imports: relative and `@/` specifiers only. */
function localImports(file) {
  const info = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return info.importedFiles.map(({ fileName }) => fileName).filter((name) => name.startsWith('.') || name.startsWith('@/'));
}

/**
 * The app's entry (package.json "main") and the root files it loads, such as the polyfills:
 * app code outside the folders, which a module inside may still import.
 */
function rootEntries(root, options, host) {
  const manifest = path.join(root, 'package.json');
  const main = fs.existsSync(manifest) ? JSON.parse(fs.readFileSync(manifest, 'utf8')).main : undefined;
  const entry = path.resolve(root, main ?? 'index.ts');
  if (!SOURCE.test(entry) || !fs.existsSync(entry)) return [];
  const found = new Set([entry]);
  for (const file of found) {
    for (const specifier of localImports(file)) {
      for (const target of targets(specifier, file, options, host)) if (path.dirname(target) === root) found.add(target);
    }
  }
  return [...found];
}

/** The import graph of the given folders and the root entry: file -> files it imports among them. */
function importGraph(root = ROOT, folders = APP_FOLDERS) {
  const options = compilerOptions(root);
  const host = ts.sys;
  const files = [...folders.flatMap((folder) => sourceFiles(path.join(root, folder))), ...rootEntries(root, options, host)];
  const inside = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const edges = new Set();
    for (const specifier of localImports(file)) {
      for (const target of targets(specifier, file, options, host)) if (inside.has(target)) edges.add(target);
    }
    graph.set(file, [...edges]);
  }
  return graph;
}

/** Strongly connected groups of more than one file, or a file importing itself (Tarjan). */
function findCycles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (start) => {
    // Iterative, so deep import chains cannot overflow the call stack.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const edges = graph.get(node) ?? [];
      if (next < edges.length) {
        frame[1] += 1;
        const target = edges[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1 || edges.includes(node)) groups.push(group.sort());
      }
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return groups;
}

/** One loop through a group, to show where to cut. */
function loopThrough(group, graph) {
  const members = new Set(group);
  const start = group[0];
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node) ?? []) {
      if (!members.has(target)) continue;
      if (target === start) {
        const loop = [];
        for (let step = node; step !== null; step = previous.get(step)) loop.unshift(step);
        return [...loop, start];
      }
      if (!previous.has(target)) {
        previous.set(target, node);
        queue.push(target);
      }
    }
  }
  return group;
}

/**
 * The cycles of a project's app folders, each as its files and a printable loop.
 * @param {string} [root]
 * @param {string[]} [folders]
 * @returns {{ files: number, cycles: string[][], lines: string[] }}
 */
function report(root = ROOT, folders = APP_FOLDERS) {
  const graph = importGraph(root, folders);
  const cycles = findCycles(graph);
  const lines = cycles.map((group) => {
    const loop = loopThrough(group, graph).map((file) => path.relative(root, file));
    return `Import cycle of ${group.length} file(s):\n  ${loop.join('\n  -> ')}`;
  });
  return { files: graph.size, cycles, lines };
}

if (require.main === module) {
  const started = Date.now();
  const { files, cycles, lines } = report();
  if (cycles.length > 0) {
    console.error(lines.join('\n\n'));
    console.error(`\n${cycles.length} import cycle(s) among ${APP_FOLDERS.join(', ')} and the root entry.`);
    process.exit(1);
  }
  console.log(`No import cycles among ${files} files (${Date.now() - started} ms).`);
}

module.exports = { importGraph, findCycles, report };
