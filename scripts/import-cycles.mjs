// Import cycles in src/: between files, and between top-level folders (src/db, src/icons …).
// Resolves relative imports as Metro does for the device (".ts", ".tsx", "index"), leaves type-only
// imports out (they vanish from the bundle), and exits 1 when it finds a file cycle.
//
//   node scripts/import-cycles.mjs            the cycles, if any
//   node scripts/import-cycles.mjs --folders  also the folder graph's cycles (reported, not failed)
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(import.meta.dirname, '..', 'src');
const sources = [];
(function walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.(test|node|web)\.tsx?$|\.d\.ts$/.test(entry.name))
      sources.push(full);
  }
})(root);

function resolve(from, request) {
  const base = path.resolve(path.dirname(from), request);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/** The files a file imports at run time (a type-only import or export is left out). */
function importsOf(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of source.statements) {
    let request = null;
    if (ts.isImportDeclaration(statement)) {
      if (statement.importClause?.isTypeOnly) continue;
      request = statement.moduleSpecifier.text;
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      if (statement.isTypeOnly) continue;
      request = statement.moduleSpecifier.text;
    }
    if (request?.startsWith('.')) {
      const target = resolve(file, request);
      if (target) found.push(target);
    }
  }
  return found;
}

/** Strongly connected groups of more than one node (or a node importing itself): the cycles. */
function cycles(graph) {
  let index = 0;
  const stack = [];
  const info = new Map();
  const groups = [];
  const visit = (node) => {
    info.set(node, { index, low: index, onStack: true });
    index += 1;
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!info.has(next)) {
        visit(next);
        info.get(node).low = Math.min(info.get(node).low, info.get(next).low);
      } else if (info.get(next).onStack) {
        info.get(node).low = Math.min(info.get(node).low, info.get(next).index);
      }
    }
    if (info.get(node).low === info.get(node).index) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        info.get(member).onStack = false;
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (graph.get(node) ?? new Set()).has(node)) groups.push(group.sort());
    }
  };
  for (const node of graph.keys()) if (!info.has(node)) visit(node);
  return groups;
}

const fileGraph = new Map(sources.map((file) => [file, new Set(importsOf(file))]));
const relative = (file) => path.relative(path.dirname(root), file);
const fileCycles = cycles(fileGraph);
console.log(`${sources.length} files, ${fileCycles.length} import cycle(s) between files`);
for (const group of fileCycles) console.log(`  ${group.map(relative).join(' ↔ ')}`);

if (process.argv.includes('--folders')) {
  const folderOf = (file) => path.relative(root, file).split(path.sep)[0];
  const folderGraph = new Map();
  for (const [file, targets] of fileGraph) {
    const from = folderOf(file);
    if (!folderGraph.has(from)) folderGraph.set(from, new Set());
    for (const target of targets) {
      if (folderOf(target) !== from) folderGraph.get(from).add(folderOf(target));
    }
  }
  const folderCycles = cycles(folderGraph);
  console.log(`${folderGraph.size} folders, ${folderCycles.length} cycle(s) between folders`);
  for (const group of folderCycles) console.log(`  ${group.join(' ↔ ')}`);
  for (const [from, targets] of [...folderGraph].sort()) {
    console.log(`  ${from} → ${[...targets].sort().join(', ') || '—'}`);
  }
}
process.exit(fileCycles.length > 0 ? 1 : 0);
