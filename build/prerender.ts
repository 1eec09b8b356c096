import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Alias, type Plugin } from 'vite';
import { Routes } from '../src/constants/Routes.ts';
import { PRERENDER_SHOWN_BELOW_PX, PRERENDER_VIEWPORT, PRERENDER_WIDE_FROM_PX, PRERENDER_WIDE_VIEWPORT, type ViewportSize } from '../src/widgets/useViewport.ts';
import { PAGE_START_SCRIPT } from './pageStartScript.ts';

/** The public pages written out as HTML at build time: the home page, every service page and the sign-in page. */
export const PRERENDERED_PATHS: readonly string[] = [Routes.home, ...Object.values(Routes).filter((path) => path.startsWith('/services/')), Routes.login];

/**
 * The file a prerendered page is written to. "/" keeps `index.html` as the application's shell
 * (the phone shell and every other address start from it) and goes to `home.html`, which the
 * web host serves for "/" (`vite preview` does, see `prerender`); the others are "<path>.html",
 * which static hosts (and `vite preview`) serve for "<path>".
 */
export function prerenderFileName(path: string): string {
  return path === Routes.home ? 'home.html' : `${path.slice(1)}.html`;
}

export interface PrerenderedPage {
  /** The address the markup was rendered for. */
  path: string;
  /** The root element's inner HTML (Emotion's `<style>` elements included), laid out for a phone. */
  markup: string;
  /** The same page laid out for a desktop window (`PRERENDER_WIDE_VIEWPORT`), if it has one. */
  wideMarkup?: string;
  /** Built files the page needs at once: scripts are module-preloaded, style sheets linked. */
  files: readonly string[];
}

const escapeAttribute = (text: string) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

const EMOTION_STYLE = /<style data-emotion="([^"]+)">([^<]*)<\/style>/g;

/**
 * Emotion's server-rendered `<style>` elements, taken out of the markup and put in the head the
 * way Emotion's cache would move them on start, with `data-s` so it leaves them where they are:
 * starting the app then touches no style sheet. Runs of component styles become one element
 * (their ids listed in order), global styles keep their own, the order stays the markup's.
 *
 * Several renders of one page (a phone's and a desktop's) share the one list: a style element an
 * earlier render has already written (every id of it seen) is left out.
 */
export function hoistEmotionStyles(markups: readonly string[]): { markups: string[]; styles: string } {
  const tags: { key: string; ids: string[]; css: string }[] = [];
  const seen = new Set<string>();
  const rest = markups.map((markup) => markup.replace(EMOTION_STYLE, (_whole, attribute: string, css: string) => {
    const [key = '', ...ids] = attribute.split(' ');
    if (ids.length > 0 && ids.every((id) => seen.has(`${key} ${id}`))) return '';
    for (const id of ids) seen.add(`${key} ${id}`);
    const last = tags.at(-1);
    if (last && key === 'css' && last.key === 'css') {
      last.ids.push(...ids);
      last.css += css;
    } else {
      tags.push({ key, ids, css });
    }
    return '';
  }));
  const styles = tags.map((tag) => `<style data-emotion="${[tag.key, ...tag.ids].join(' ')}" data-s="">${tag.css}</style>`).join('\n    ');
  return { markups: rest, styles };
}

/**
 * The shell `index.html` with one page's markup in its root element and Emotion's styles in the
 * head. The entry module is no longer a tag of the page: `startScript` (`PAGE_START_SCRIPT`'s
 * file) adds it after the first paint, with the page's chunks; the route preload script and the
 * sign-in font preloads are dropped (the page's style sheets name its fonts). The page is inert
 * until the app has started. The phone markup is shown only on a phone-wide window; the desktop
 * markup, in `#root-wide` beside the root, only from `PRERENDER_WIDE_FROM_PX` on (the start script drops
 * the one not shown; src/main.tsx hydrates the other). Fails on any script in the markup: the security
 * policy runs no inline script, and the page must not depend on one.
 */
export function prerenderedPage(template: string, page: PrerenderedPage, startScript: string): string {
  if (/<script\b/i.test(page.markup + (page.wideMarkup ?? ''))) throw new Error(`The prerendered markup of ${page.path} holds a script`);
  const root = '<div id="root"></div>';
  if (!template.includes(root)) throw new Error(`The page template has no empty ${root}`);
  const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(template);
  if (!entry?.[1]) throw new Error('The page template has no entry module');
  const wide = page.wideMarkup !== undefined;
  const {
    markups: [markup = '', wideMarkup = ''],
    styles,
  } = hoistEmotionStyles(wide ? [page.markup, page.wideMarkup ?? ''] : [page.markup]);
  // The page stays out of reach until the app has taken it over (src/main.tsx lifts both marks):
  // what is typed into the bare HTML would not reach the app's state, a tapped button would do
  // nothing. The markup is laid out for a phone (PRERENDER_VIEWPORT), the wide markup for a
  // desktop window (PRERENDER_WIDE_VIEWPORT); a window between the two shows nothing until the
  // app has drawn the page for its own width. The one not shown is not laid out either.
  // Until then, what lies below a service page's hero is laid out only when it comes near the
  // viewport, so the first paint waits for the hero alone. (The home page does so itself, before
  // and after the app starts; the sign-in page is one screen, and estimated heights would move it.)
  const layOutHeroFirst = page.path !== Routes.login && page.path !== Routes.home;
  const phoneBelow = `(min-width: ${String(PRERENDER_SHOWN_BELOW_PX)}px)`;
  const wideFrom = `(min-width: ${String(PRERENDER_WIDE_FROM_PX)}px)`;
  const belowWide = `(max-width: ${String(PRERENDER_WIDE_FROM_PX - 0.02)}px)`;
  const cover = [
    ...(wide
      ? [
          `<style>@media ${phoneBelow} and ${belowWide} { [data-prerendered][data-layout="phone"] { visibility: hidden; } }`,
          `@media ${wideFrom} { [data-prerendered][data-layout="phone"] { display: none; } }`,
          `@media ${belowWide} { [data-prerendered][data-layout="wide"] { display: none; } }`,
        ]
      : [`<style>@media ${phoneBelow} { [data-prerendered][data-layout="phone"] { visibility: hidden; } }`]),
    ...(layOutHeroFirst ? ['[data-prerendered] main > :nth-child(n+3), [data-prerendered] footer { content-visibility: auto; contain-intrinsic-size: auto 800px; }'] : []),
  ].join('\n') + '</style>';
  // A desktop window draws its first frame only once the desktop markup is in: the parser may yield
  // after the (hidden) phone markup, and a frame then would show nothing and delay the first paint.
  const expectWide = wide ? `<link rel="expect" href="#root-wide" blocking="render" media="${wideFrom}">` : '';
  const sheets = page.files.filter((file) => file.endsWith('.css')).map((file) => `<link rel="stylesheet" crossorigin href="/${file}">`);
  const scripts = page.files.filter((file) => !file.endsWith('.css')).map((file) => `/${file}`);
  const start = `<script src="/${startScript}" defer data-entry="${escapeAttribute(entry[1])}" data-preload="${escapeAttribute(scripts.join(' '))}"></script>`;
  return template
    .replace(/\s*<script src="\/assets\/route-preload-[\w-]+\.js" async><\/script>/, '')
    .replace(/\s*<link rel="preload" as="font"[^>]*>/g, '')
    .replace(entry[0], () => start)
    .replace('</head>', () => `  ${[...sheets, styles, cover, expectWide].filter(Boolean).join('\n    ')}\n  </head>`)
    .replace(root, () =>
      [
        `<div id="root" data-prerendered="${escapeAttribute(page.path)}" data-layout="phone" inert="">${markup}</div>`,
        ...(wide ? [`<div id="root-wide" data-prerendered="${escapeAttribute(page.path)}" data-layout="wide" inert="">${wideMarkup}</div>`] : []),
      ].join(''),
    );
}

interface ChunkInfo {
  fileName: string;
  imports: readonly string[];
  css: readonly string[];
}

export interface BuiltChunk extends ChunkInfo {
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  isEntry: boolean;
}

/** The chunk of `moduleSuffix`, its static imports (not the entry's) and their style sheets, in load order. */
export function filesOf(chunks: readonly BuiltChunk[], moduleSuffixes: readonly string[]): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const files = new Set<string>();
  const visit = (chunk: ChunkInfo) => {
    if (files.has(chunk.fileName) || entries.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.css) files.add(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  for (const suffix of moduleSuffixes) {
    const chunk =
      chunks.find((candidate) => candidate.facadeModuleId?.endsWith(suffix)) ?? chunks.find((candidate) => candidate.moduleIds.some((id) => id.endsWith(suffix)));
    if (!chunk) throw new Error(`No chunk for ${suffix}: its page would load it late`);
    visit(chunk);
  }
  return [...files];
}

/** The one screen that draws every service page from its content record (see `servicePage` in AppRouter). */
const SERVICE_PAGE_SCREEN = '/src/screens/services/ServicePageScreen.tsx';

const SERVICE_PAGE_ROW = /\[\s*Routes\.(\w+),\s*servicePage\('([ABC])', async \(\) => \(await import\('\.\/(features\/[^']+)'\)\)/g;

/**
 * The screen module each path loads, read from the router's `[Routes.name, ... import('./screens/...')]`
 * rows; a `servicePage(...)` row loads the service page screen.
 */
export function screenModules(routerSource: string): Map<string, string> {
  const modules = new Map<string, string>();
  for (const match of routerSource.matchAll(/\[\s*Routes\.(\w+),\s*async \(\) => \(await import\('\.\/(screens\/[^']+)'\)\)/g)) {
    const path = (Routes as Record<string, string>)[match[1] ?? ''];
    if (path) modules.set(path, `/src/${match[2] ?? ''}.tsx`);
  }
  for (const match of routerSource.matchAll(SERVICE_PAGE_ROW)) {
    const path = (Routes as Record<string, string>)[match[1] ?? ''];
    if (path) modules.set(path, SERVICE_PAGE_SCREEN);
  }
  return modules;
}

/**
 * The modules each service page loads beside its screen, its frame's view and its content record,
 * read from the router's `servicePage(...)` rows.
 */
export function pageRecordModules(routerSource: string): Map<string, string[]> {
  const modules = new Map<string, string[]>();
  for (const match of routerSource.matchAll(SERVICE_PAGE_ROW)) {
    const path = (Routes as Record<string, string>)[match[1] ?? ''];
    if (path) modules.set(path, [`/src/features/service_pages/Frame${match[2] ?? ''}View.tsx`, `/src/${match[3] ?? ''}.ts`]);
  }
  return modules;
}

/**
 * Writes the public pages (`PRERENDERED_PATHS`) as HTML at build time, so a phone paints them from
 * the first response instead of after the application's code has arrived and run; the app then
 * hydrates the markup (src/main.tsx). A second, server-side build of `build/prerenderEntry.tsx`
 * renders each page with the application's own components. `aliases` are the client build's.
 */
export function prerender(aliases: Alias[]): Plugin {
  let outDir = '';
  let root = '';
  let mode = 'production';
  let chunks: BuiltChunk[] = [];
  return {
    name: 'quorvenda-prerender',
    apply: (config, env) => (env.command === 'build' ? !config.build?.ssr : env.isPreview === true),
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
    },
    configurePreviewServer(server) {
      // "/" is the prerendered home page; the shell stays index.html for every other address.
      server.middlewares.use((req, _res, next) => {
        if ((req.url === '/' || req.url?.startsWith('/?') === true) && existsSync(resolve(server.config.root, server.config.build.outDir, 'home.html'))) {
          req.url = `/home.html${req.url.slice(1)}`;
        }
        next();
      });
    },
    generateBundle(_options, bundle) {
      chunks = Object.values(bundle).flatMap((output) =>
        output.type === 'chunk'
          ? [{ fileName: output.fileName, imports: output.imports, css: [...(output.viteMetadata?.importedCss ?? [])], facadeModuleId: output.facadeModuleId, moduleIds: output.moduleIds, isEntry: output.isEntry }]
          : [],
      );
    },
    async closeBundle() {
      const serverDir = join(root, 'node_modules/.quorvenda-prerender');
      rmSync(serverDir, { recursive: true, force: true });
      await build({
        configFile: false,
        root,
        mode,
        logLevel: 'warn',
        plugins: [react()],
        resolve: { alias: aliases },
        ssr: { noExternal: true },
        build: { ssr: join(root, 'build/prerenderEntry.tsx'), outDir: serverDir, emptyOutDir: true, sourcemap: false, copyPublicDir: false },
      });
      const entry = (await import(pathToFileURL(join(serverDir, 'prerenderEntry.js')).href)) as {
        renderRoute(path: string, viewport: ViewportSize): Promise<{ markup: string; path: string }>;
      };
      const template = readFileSync(join(outDir, 'index.html'), 'utf8');
      const startScript = `assets/page-start-${createHash('sha256').update(PAGE_START_SCRIPT).digest('hex').slice(0, 8)}.js`;
      writeFileSync(join(outDir, startScript), PAGE_START_SCRIPT);
      const routerSource = readFileSync(join(root, 'src/AppRouter.tsx'), 'utf8');
      const screens = screenModules(routerSource);
      const records = pageRecordModules(routerSource);
      for (const path of PRERENDERED_PATHS) {
        const screen = screens.get(path);
        if (!screen) throw new Error(`The router loads no screen for ${path}`);
        const rendered = await entry.renderRoute(path, PRERENDER_VIEWPORT);
        const renderedWide = await entry.renderRoute(path, PRERENDER_WIDE_VIEWPORT);
        if (rendered.path !== path || renderedWide.path !== path) throw new Error(`Prerendering ${path} landed on ${rendered.path}`);
        // Every screen but the sign-in page comes with the order state's code (see AppRouter).
        const record = records.get(path);
        const modules = path === Routes.login ? [screen] : [screen, ...(record ?? []), '/src/providers/OrderProvider.ts'];
        // Their style sheets, then their own chunks and the chunks those import, to preload in
        // that order (the page's start script adds them a few at a time, after the entry). The
        // app's lazy import finds them already there and adds no links of its own while it starts.
        const needed = filesOf(chunks, modules);
        const own = modules.map((module) => filesOf(chunks, [module])[0] ?? '');
        const files = [...needed.filter((file) => file.endsWith('.css')), ...own, ...needed.filter((file) => !file.endsWith('.css') && !own.includes(file))];
        const file = join(outDir, prerenderFileName(path));
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, prerenderedPage(template, { path, markup: rendered.markup, wideMarkup: renderedWide.markup, files }, startScript));
      }
      rmSync(serverDir, { recursive: true, force: true });
    },
  };
}
