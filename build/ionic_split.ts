// How the build bundles Ionic: the component modules of @ionic/core count as free of side effects,
// and @ionic/react's single module is split so that each page loads only the components it uses.
import type { ESTree, Plugin } from 'vite';

// Ionic's component modules declare no side effects, yet every one of them is, to the bundler, a module
// with side effects, so all ~90 components ship. Their definitions run only through the explicit
// defineCustomElement calls @ionic/react makes for the components the app uses, so marking them free of
// side effects keeps exactly those (about 40 % less start-up JavaScript).
const ionicComponentModule = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

/** The build's `treeshake.moduleSideEffects` rule. */
export const ionicModuleSideEffects = (id: string): boolean => !ionicComponentModule.test(id);
const ionicReactBundle = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

const IONIC_REACT = '\0ionic-react';
const IONIC_REACT_PART = '\0ionic-react:';
const INTERNAL = '__ionicReactInternal_';

type Node = ESTree.Program['body'][number];

/** The top-level names a statement reads (a superset is harmless: it only keeps more together). */
function namesUsed(node: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(node)) {
    for (const n of node) namesUsed(n, out);
  } else if (node && typeof node === 'object') {
    const n = node as Record<string, unknown>;
    if (n.type === 'Identifier' && typeof n.name === 'string') out.add(n.name);
    for (const [key, value] of Object.entries(n)) {
      // Names after a dot and non-computed keys are not references.
      if (key === 'property' && n.type === 'MemberExpression' && !n.computed) continue;
      if (key === 'key' && !n.computed && ['Property', 'MethodDefinition', 'PropertyDefinition'].includes(n.type as string)) continue;
      namesUsed(value, out);
    }
  }
  return out;
}

/** The factory calls @ionic/react leaves unmarked are as free of side effects as those it marks. */
function markPure(code: string, program: ESTree.Program): string {
  const at: number[] = [];
  for (const st of program.body) {
    if (st.type !== 'VariableDeclaration') continue;
    for (const d of st.declarations) {
      const init = d.init;
      if (init?.type !== 'CallExpression' || code.slice(Math.max(0, init.start - 16), init.start).includes('@__PURE__')) continue;
      if (['createForwardRef', 'createReactComponent', 'React.memo', 'React.createContext'].includes(code.slice(init.callee.start, init.callee.end))) at.push(init.start);
    }
  }
  let out = code;
  for (const i of at.sort((a, b) => b - a)) out = `${out.slice(0, i)}/*@__PURE__*/ ${out.slice(i)}`;
  return out;
}

function namesDeclared(st: Node): string[] {
  if (st.type === 'VariableDeclaration') return st.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []));
  if ((st.type === 'FunctionDeclaration' || st.type === 'ClassDeclaration') && st.id) return [st.id.name];
  return [];
}

/**
 * @ionic/react ships as one module, so every Ionic component used anywhere in the app, lazy pages
 * included, would load at start with its @ionic/core code. Each of its exports that the rest of that
 * module does not use (the component wrappers, the overlay hooks), with the helpers only it uses, moves
 * unchanged into a module of its own; '@ionic/react' becomes a module that re-exports them all. A
 * component used only by a lazy page then loads with that page.
 */
export function splitIonicReact(): Plugin {
  let bundleId = '';
  // Part name -> its code and the names it exports.
  const parts = new Map<string, { code: string; names: string[] }>();
  return {
    name: 'quarvel:split-ionic-react',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source === IONIC_REACT || source.startsWith(IONIC_REACT_PART)) return source;
      // The moved code resolves its imports as the package itself does.
      if (importer?.startsWith(IONIC_REACT_PART)) return this.resolve(source, bundleId, { skipSelf: true });
      if (source !== '@ionic/react' || importer === IONIC_REACT) return null;
      if (!bundleId) {
        const r = await this.resolve(source, importer, { skipSelf: true });
        if (!r) return null;
        bundleId = r.id;
      }
      return IONIC_REACT;
    },
    async load(id) {
      if (id === IONIC_REACT) {
        await this.load({ id: bundleId });
        // The package's module moved or was renamed: the split did not run.
        if (parts.size === 0) this.error(`@ionic/react's module (${bundleId}) was not split: review build/ionic_split.ts`);
        const reexports = [...parts].map(([part, { names }]) => `export { ${names.join(', ')} } from '${IONIC_REACT_PART}${part}';`);
        return { code: [`export * from '${bundleId}';`, ...reexports].join('\n'), moduleSideEffects: true };
      }
      if (!id.startsWith(IONIC_REACT_PART)) return null;
      const part = parts.get(id.slice(IONIC_REACT_PART.length));
      return part === undefined ? null : { code: part.code, moduleSideEffects: false };
    },
    transform: {
      filter: { id: ionicReactBundle },
      handler(source, id) {
        const code = markPure(source, this.parse(source));
        const program = this.parse(code);
        const importText = new Map<string, string>();
        const declaredBy = new Map<string, Node>();
        const exported = new Map<string, string>();
        let exportList: Node | undefined;
        for (const st of program.body) {
          if (st.type === 'ImportDeclaration') {
            for (const s of st.specifiers) {
              const from = JSON.stringify(st.source.value);
              const local = s.local.name;
              if (s.type === 'ImportDefaultSpecifier') importText.set(local, `import ${local} from ${from};`);
              else if (s.type === 'ImportNamespaceSpecifier') importText.set(local, `import * as ${local} from ${from};`);
              else {
                const imported = s.imported.type === 'Identifier' ? s.imported.name : JSON.stringify(s.imported.value);
                importText.set(local, `import { ${imported} as ${local} } from ${from};`);
              }
            }
          } else if (st.type === 'ExportNamedDeclaration' && !st.source && !st.declaration) {
            exportList = st;
            for (const s of st.specifiers) {
              if (s.local.type === 'Identifier' && s.exported.type === 'Identifier') exported.set(s.local.name, s.exported.name);
            }
          } else if (st.type === 'ExportDefaultDeclaration' || (st.type === 'ExportNamedDeclaration' && st.declaration)) {
            this.error('@ionic/react changed shape (inline exports): review build/ionic_split.ts');
          } else {
            for (const name of namesDeclared(st)) declaredBy.set(name, st);
          }
        }
        if (!exportList) this.error('@ionic/react changed shape (no export list): review build/ionic_split.ts');

        const statements = program.body.filter((st) => st.type !== 'ImportDeclaration' && st !== exportList);
        const uses = new Map(statements.map((st) => [st, namesUsed(st)]));
        const usersOf = (name: string) => statements.filter((st) => uses.get(st)!.has(name) && !namesDeclared(st).includes(name));

        const moved = new Set<Node>();
        const needed = new Set<string>();
        for (const [local, name] of exported) {
          const st = declaredBy.get(local);
          if (!st || moved.has(st) || namesDeclared(st).length !== 1 || usersOf(local).length > 0) continue;
          // Its helpers that nothing else uses go with it (exports too: the part exports them).
          const group = new Set([st]);
          for (let grew = true; grew; ) {
            grew = false;
            for (const g of group) {
              for (const n of uses.get(g)!) {
                const h = declaredBy.get(n);
                if (!h || group.has(h) || namesDeclared(h).length !== 1) continue;
                if (usersOf(n).every((u) => group.has(u))) {
                  group.add(h);
                  grew = true;
                }
              }
            }
          }
          const ordered = statements.filter((s) => group.has(s));
          const inGroup = new Set(ordered.flatMap(namesDeclared));
          const head: string[] = [];
          for (const n of new Set(ordered.flatMap((s) => [...uses.get(s)!]))) {
            if (inGroup.has(n)) continue;
            if (importText.has(n)) head.push(importText.get(n)!);
            else if (declaredBy.has(n)) {
              head.push(`import { ${INTERNAL}${n} as ${n} } from ${JSON.stringify(id)};`);
              needed.add(n);
            }
          }
          const body = ordered.map((s) => code.slice(s.start, s.end));
          const names = [...inGroup].filter((n) => exported.has(n));
          const exports = names.map((n) => `${n} as ${exported.get(n)!}`).join(', ');
          parts.set(name, { code: [...head, ...body, `export { ${exports} };`].join('\n'), names: names.map((n) => exported.get(n)!) });
          for (const s of ordered) moved.add(s);
        }
        if (parts.size === 0) this.error('@ionic/react changed shape (nothing to split): review build/ionic_split.ts');

        const keep = [...exported].filter(([local]) => !moved.has(declaredBy.get(local)!)).map(([l, n]) => (l === n ? l : `${l} as ${n}`));
        const internals = [...needed].map((n) => `${n} as ${INTERNAL}${n}`);
        const edits: Array<[number, number, string]> = [...moved].map((s) => [s.start, s.end, '']);
        edits.push([exportList.start, exportList.end, `export { ${[...keep, ...internals].join(', ')} };`]);
        let out = code;
        for (const [start, end, text] of edits.sort((a, b) => b[0] - a[0])) out = out.slice(0, start) + text + out.slice(end);
        return { code: out, map: null };
      },
    },
  };
}
