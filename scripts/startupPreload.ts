// Puts the start-up's code on the page's own list, so it downloads alongside the page's small first script
// instead of after it. The first script (src/main.tsx) sends the start-up request and then imports the rest
// of the start-up (src/start.tsx): that chunk and its imports are preloaded by plain links. The home shell
// is what a start with a stored token shows next, so a small inline script preloads the shell's code too,
// but only then: a start without a token shows the login screen, whose code should not share the network
// with code the user may not need yet.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

type Chunk = { type: 'chunk'; fileName: string; moduleIds: string[]; imports: string[]; viteMetadata?: { importedCss: Set<string> } };
type Bundle = Record<string, Chunk | { type: 'asset'; fileName: string }>;

/** The key under which the browser keeps the stored token (the secure store's prefix and the token key). */
const TOKEN_STORAGE_KEY = 'qh.secure.token';

function chunkOf(bundle: Bundle, moduleEnd: string): Chunk {
  const chunk = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(moduleEnd)));
  if (!chunk) throw new Error(`start-up preload: no chunk for ${moduleEnd}`);
  return chunk;
}

/** The chunk and every chunk it imports statically, depth first. */
function closure(bundle: Bundle, from: Chunk, into = new Set<string>()): Set<string> {
  if (into.has(from.fileName)) return into;
  into.add(from.fileName);
  for (const name of from.imports) {
    const next = bundle[name];
    if (next?.type === 'chunk') closure(bundle, next, into);
  }
  return into;
}

function cssOf(bundle: Bundle, files: Iterable<string>): string[] {
  const css = new Set<string>();
  for (const f of files) {
    const c = bundle[f];
    if (c?.type === 'chunk') c.viteMetadata?.importedCss.forEach((x) => css.add(x));
  }
  return [...css];
}

export function startupPreload(opts: { start: string; shell: string }): Plugin {
  return {
    name: 'startup-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as unknown as Bundle | undefined;
        const entry = ctx.chunk as unknown as Chunk | undefined;
        if (!bundle || !entry) return html;
        const already = closure(bundle, entry);
        const start = [...closure(bundle, chunkOf(bundle, opts.start))].filter((f) => !already.has(f));
        const startCss = cssOf(bundle, start).filter((f) => !cssOf(bundle, already).includes(f));
        const loaded = new Set([...already, ...start]);
        const shell = [...closure(bundle, chunkOf(bundle, opts.shell))].filter((f) => !loaded.has(f));
        const shellCss = cssOf(bundle, shell).filter((f) => !cssOf(bundle, loaded).includes(f));
        const href = (f: string) => `./${f}`;
        const links = [
          ...start.map((f) => `<link rel="modulepreload" crossorigin href="${href(f)}">`),
          ...startCss.map((f) => `<link rel="preload" as="style" crossorigin href="${href(f)}">`),
        ];
        const shellList = JSON.stringify([...shell.map((f) => ['modulepreload', href(f)]), ...shellCss.map((f) => ['preload', href(f)])]);
        const shellScript =
          `<script>try{if(localStorage.getItem(${JSON.stringify(TOKEN_STORAGE_KEY)}))for(const[r,h]of ${shellList}){` +
          `const l=document.createElement('link');l.rel=r;if(r==='preload')l.as='style';l.crossOrigin='';l.href=h;document.head.appendChild(l)}}catch{}</script>`;
        return html.replace('</head>', `    ${links.join('\n    ')}\n    ${shellScript}\n  </head>`);
      },
    },
  };
}
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

function staticClosure(graph: ModuleGraph, from: string, into = new Set<string>()): Set<string> {
  const stack = [from];
  while (stack.length) {
    const id = stack.pop()!;
    if (into.has(id)) continue;
    into.add(id);
    // A library's index names every part of the library, most of which the app never uses: what the app
    // takes through it is left to the bundler's own chunking.
    if (/node_modules[\\/]antd-mobile[\\/]es[\\/]index\.js$/.test(id)) continue;
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return into;
}

/**
 * The start-up's code in three chunks: the page's first script with the HTTP client (`boot`), the rest of
 * what the login screen needs (`start`) and what the home shell needs besides (`shell`). Left to itself the
 * bundler cuts them into some thirty small chunks shared with other screens, each a request of its own (six
 * at a time per host) and each compressed apart.
 */
export function startupChunks(opts: { entry: string; start: string; shell: string }) {
  let groups: { entry: Set<string>; start: Set<string>; shell: Set<string> } | null = null;
  const groupsOf = (graph: ModuleGraph) => {
    if (!groups) {
      const entry = staticClosure(graph, opts.entry);
      const start = new Set([...staticClosure(graph, opts.start)].filter((m) => !entry.has(m)));
      const shell = new Set([...staticClosure(graph, opts.shell)].filter((m) => !entry.has(m) && !start.has(m)));
      groups = { entry, start, shell };
    }
    return groups;
  };
  return {
    groups: [
      { name: (id: string, ctx: ModuleGraph) => (groupsOf(ctx).entry.has(id) ? 'boot' : null), debugName: 'boot', priority: 3 },
      { name: (id: string, ctx: ModuleGraph) => (groupsOf(ctx).start.has(id) ? 'start' : null), debugName: 'start', priority: 2 },
      { name: (id: string, ctx: ModuleGraph) => (groupsOf(ctx).shell.has(id) ? 'shell' : null), debugName: 'shell', priority: 1 },
    ],
  };
}

/**
 * Imports of the UI library's index become imports of the parts named, plus its global styles: the index
 * names every part of the library, and a chunk that takes the index's imports along would take them all.
 */
export function libraryPartImports(library: string, indexFile: string): Plugin {
  let parts: Map<string, { from: string; name: string }> | null = null;
  const partsOf = () => {
    if (!parts) {
      parts = new Map();
      const index = readFileSync(indexFile, 'utf8');
      for (const m of index.matchAll(/export\s*\{([^}]*)\}\s*from\s*'\.\/([^']+)'/g)) {
        for (const spec of m[1].split(',')) {
          const [name, as] = spec.trim().split(/\s+as\s+/);
          if (name) parts.set((as ?? name).trim(), { from: `${library}/es/${m[2]}`, name: name.trim() });
        }
      }
    }
    return parts;
  };
  const quoted = library.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  const pattern = new RegExp(`(import|export)\\s*\\{([^}]*)\\}\\s*from\\s*['"]${quoted}['"];?`, 'g');
  return {
    name: 'library-part-imports',
    apply: 'build',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes(library)) return null;
      let changed = false;
      const out = code.replace(pattern, (whole, kind: string, specs: string) => {
        const lines = [`import '${library}/es/global';`];
        for (const spec of specs.split(',')) {
          const [name, as] = spec.trim().split(/\s+as\s+/).map((x) => x.trim());
          if (!name || name.startsWith('type ')) continue;
          const part = partsOf().get(name);
          if (!part) return whole;
          const local = as ?? name;
          const imported = part.name === 'default' ? `default as ${local}` : `${part.name} as ${local}`;
          lines.push(`${kind} { ${imported} } from '${part.from}';`);
        }
        changed = true;
        return lines.join('\n');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}
