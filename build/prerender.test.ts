// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/constants/Routes';
import { HERO_HEADLINE } from '../src/features/landing/heroContent';
import { SHARE_FRAME } from '../src/features/service_pages/shareContent';
import { filesOf, PRERENDERED_PATHS, prerenderedPage, prerenderFileName, screenModules } from './prerender';
import { renderRoute } from './prerenderEntry';

const h1Text = (markup: string) => /<h1\b[^>]*>([\s\S]*?)<\/h1>/.exec(markup)?.[1]?.replace(/<[^>]+>/g, '').replaceAll('&amp;', '&');

describe('prerendered public pages', () => {
  it.each([
    [Routes.home, HERO_HEADLINE],
    [Routes.shareValuation, SHARE_FRAME.hero.title],
    [Routes.login, 'Welcome Back'],
  ])('%s renders its heading and styles, and no script', async (path, heading) => {
    const rendered = await renderRoute(path);
    expect(rendered.path).toBe(path);
    expect(h1Text(rendered.markup)).toContain(heading);
    expect(rendered.markup).toMatch(/<style data-emotion="css [\w -]+">/);
    expect(rendered.markup).not.toMatch(/<script\b/i);
  });

  it('renders every service page with a heading, and the router loads a screen for each page', async () => {
    const modules = screenModules(readFileSync('src/AppRouter.tsx', 'utf8'));
    for (const path of PRERENDERED_PATHS) {
      expect(modules.get(path), path).toMatch(/^\/src\/screens\/.+\.tsx$/);
      if (!path.startsWith('/services/')) continue;
      expect(h1Text((await renderRoute(path)).markup)?.trim(), path).not.toBe('');
    }
  });

  it.each([
    [Routes.home, 'home.html'],
    [Routes.login, 'login.html'],
    [Routes.shareValuation, 'services/share-valuation.html'],
  ])('writes %s to %s', (path, file) => {
    expect(prerenderFileName(path)).toBe(file);
  });
});

describe('prerenderedPage', () => {
  const template = [
    '<html><head>',
    '<script src="/assets/route-preload-1a2b3c4d.js" async></script>',
    '<script type="module" crossorigin src="/assets/index-X.js"></script>',
    '</head><body><div id="root"></div></body></html>',
  ].join('\n');

  it('puts the markup in the root, links the page’s files and drops the route preload script', () => {
    const html = prerenderedPage(template, { path: '/services/a"b', markup: '<h1>Share $& valuation</h1>', files: ['assets/Share-1.js', 'assets/Share-1.css'] });
    expect(html).toContain('<div id="root" data-prerendered="/services/a&quot;b"><h1>Share $& valuation</h1></div>');
    expect(html).toContain('<link rel="modulepreload" crossorigin href="/assets/Share-1.js">');
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/assets/Share-1.css">');
    expect(html).not.toContain('route-preload');
    expect(html).toContain('<script type="module" crossorigin src="/assets/index-X.js"></script>');
  });

  it('refuses markup holding a script, and a template without an empty root', () => {
    expect(() => prerenderedPage(template, { path: '/', markup: '<p>x</p><SCRIPT>alert(1)</SCRIPT>', files: [] })).toThrow(/holds a script/);
    expect(() => prerenderedPage('<div id="root">x</div>', { path: '/', markup: '', files: [] })).toThrow(/no empty/);
  });
});

describe('filesOf', () => {
  const chunk = (fileName: string, imports: string[], extra: Partial<{ facadeModuleId: string; moduleIds: string[]; css: string[]; isEntry: boolean }> = {}) => ({
    fileName,
    imports,
    css: extra.css ?? [],
    facadeModuleId: extra.facadeModuleId ?? null,
    moduleIds: extra.moduleIds ?? [],
    isEntry: extra.isEntry ?? false,
  });
  const chunks = [
    chunk('index.js', [], { isEntry: true }),
    chunk('Share.js', ['index.js', 'parts.js'], { facadeModuleId: '/r/src/screens/Share.tsx', css: ['Share.css'] }),
    chunk('parts.js', ['index.js', 'icons.js'], { css: ['parts.css'] }),
    chunk('icons.js', ['parts.js']),
    chunk('shared.js', ['icons.js'], { moduleIds: ['/r/src/providers/Orders.ts', '/r/src/x.ts'] }),
  ];

  it('follows static imports once, leaves out the entry, and finds a module inside a shared chunk', () => {
    expect(filesOf(chunks, ['/src/screens/Share.tsx', '/src/providers/Orders.ts'])).toEqual(['Share.js', 'Share.css', 'parts.js', 'parts.css', 'icons.js', 'shared.js']);
  });

  it('fails on a module that is in no chunk', () => {
    expect(() => filesOf(chunks, ['/src/screens/Missing.tsx'])).toThrow(/No chunk/);
  });
});
