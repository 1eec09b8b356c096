// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/constants/Routes';
import { HERO_HEADLINE } from '../src/features/landing/heroContent';
import { SHARE_FRAME } from '../src/features/service_pages/shareContent';
import { filesOf, PRERENDERED_PATHS, prerenderedPage, prerenderFileName, screenModules } from './prerender';
import { PRERENDER_VIEWPORT, PRERENDER_WIDE_VIEWPORT } from '../src/widgets/useViewport';
import { renderRoute } from './prerenderEntry';

const h1Text = (markup: string) => /<h1\b[^>]*>([\s\S]*?)<\/h1>/.exec(markup)?.[1]?.replace(/<[^>]+>/g, '').replaceAll('&amp;', '&');

describe('prerendered public pages', () => {
  it.each([
    [Routes.home, HERO_HEADLINE],
    [Routes.shareValuation, SHARE_FRAME.hero.title],
    [Routes.login, 'Welcome Back'],
  ])('%s renders its heading and styles, and no script, for a phone and for a desktop window', async (path, heading) => {
    const phone = await renderRoute(path, PRERENDER_VIEWPORT);
    const desktop = await renderRoute(path, PRERENDER_WIDE_VIEWPORT);
    for (const rendered of [phone, desktop]) {
      expect(rendered.path).toBe(path);
      expect(h1Text(rendered.markup)).toContain(heading);
      expect(rendered.markup).toMatch(/<style data-emotion="css [\w -]+">/);
      expect(rendered.markup).not.toMatch(/<script\b/i);
    }
    // Each is laid out for its own width (the layout is chosen in code, not by media queries).
    expect(desktop.markup).not.toBe(phone.markup);
  });

  it('renders every service page with a heading, and the router loads a screen for each page', async () => {
    const modules = screenModules(readFileSync('src/AppRouter.tsx', 'utf8'));
    for (const path of PRERENDERED_PATHS) {
      expect(modules.get(path), path).toMatch(/^\/src\/screens\/.+\.tsx$/);
      if (!path.startsWith('/services/')) continue;
      expect(h1Text((await renderRoute(path, PRERENDER_VIEWPORT)).markup)?.trim(), path).not.toBe('');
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
    '<link rel="stylesheet" crossorigin href="/assets/index-X.css">',
    '<link rel="preload" as="font" type="font/woff2" href="/assets/inter-latin-400-normal-X.woff2" crossorigin="">',
    '</head><body><div id="root"></div></body></html>',
  ].join('\n');
  const markup = [
    '<style data-emotion="css-global g1">html{margin:0}</style>',
    '<style data-emotion="css a1">.css-a1{color:red}</style><h1 class="css-a1">Share $& valuation</h1>',
    '<style data-emotion="css b2 c3">.css-b2{margin:0}.css-c3{padding:0}</style><p class="css-b2 css-c3">x</p>',
  ].join('');

  it('puts the markup in the root and its styles in the head, and starts the app from the start script', () => {
    const html = prerenderedPage(template, { path: '/services/a"b', markup, files: ['assets/Share-1.js', 'assets/Share-1.css', 'assets/parts.js'] }, 'assets/page-start-1.js');
    expect(html).toContain('<div id="root" data-prerendered="/services/a&quot;b" data-layout="phone" inert=""><h1 class="css-a1">Share $& valuation</h1><p class="css-b2 css-c3">x</p></div>');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<style data-emotion="css-global g1" data-s="">html{margin:0}</style>');
    expect(head).toContain('<style data-emotion="css a1 b2 c3" data-s="">.css-a1{color:red}.css-b2{margin:0}.css-c3{padding:0}</style>');
    expect(head).toContain('<link rel="stylesheet" crossorigin href="/assets/Share-1.css">');
    expect(head).toContain('<link rel="stylesheet" crossorigin href="/assets/index-X.css">');
    expect(head).toContain('<script src="/assets/page-start-1.js" defer data-entry="/assets/index-X.js" data-preload="/assets/Share-1.js /assets/parts.js"></script>');
    // The only scripts left are the start script's file; nothing inline, no entry tag, no sign-in preloads.
    expect(html.match(/<script\b[^>]*>/g)).toEqual(['<script src="/assets/page-start-1.js" defer data-entry="/assets/index-X.js" data-preload="/assets/Share-1.js /assets/parts.js">']);
    expect(html).not.toMatch(/route-preload|rel="preload" as="font"/);
  });

  it('keeps the page inert until the app has started, shows it only on a phone-wide window, and lays out the hero first', () => {
    const html = prerenderedPage(template, { path: '/login', markup: '<label>Name<input value=""></label>', files: [] }, 'assets/s.js');
    expect(html).toContain('<div id="root" data-prerendered="/login" data-layout="phone" inert=""><label>');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<style>@media (min-width: 700px) { [data-prerendered][data-layout="phone"] { visibility: hidden; } }');
    // Until then only the hero of a service page is laid out up front; the sign-in page is laid out
    // whole, and the home page defers its sections itself.
    expect(head).not.toContain('content-visibility');
    expect(prerenderedPage(template, { path: '/', markup: '<main></main>', files: [] }, 'assets/s.js')).not.toContain('content-visibility');
    expect(prerenderedPage(template, { path: '/services/share-valuation', markup: '<main></main>', files: [] }, 'assets/s.js')).toContain(
      '[data-prerendered] main > :nth-child(n+3), [data-prerendered] footer { content-visibility: auto;',
    );
  });

  it('adds the desktop markup beside the root, each shown at its own widths, their styles written once', () => {
    const wideMarkup = [
      '<style data-emotion="css-global g1">html{margin:0}</style>',
      '<style data-emotion="css a1">.css-a1{color:red}</style><h1 class="css-a1">Share $& valuation</h1>',
      '<style data-emotion="css d4">.css-d4{columns:2}</style><p class="css-d4">x</p>',
    ].join('');
    const html = prerenderedPage(template, { path: '/services/a', markup, wideMarkup, files: [] }, 'assets/s.js');
    expect(html).toContain(
      '<div id="root" data-prerendered="/services/a" data-layout="phone" inert=""><h1 class="css-a1">Share $& valuation</h1><p class="css-b2 css-c3">x</p></div>' +
        '<div id="root-wide" data-prerendered="/services/a" data-layout="wide" inert=""><h1 class="css-a1">Share $& valuation</h1><p class="css-d4">x</p></div>',
    );
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.match(/<style data-emotion="[^"]+"/g)).toEqual(['<style data-emotion="css-global g1"', '<style data-emotion="css a1 b2 c3 d4"']);
    expect(head).toContain('.css-c3{padding:0}.css-d4{columns:2}</style>');
    expect(head).toContain('@media (min-width: 700px) and (max-width: 1099.98px) { [data-prerendered][data-layout="phone"] { visibility: hidden; } }');
    expect(head).toContain('@media (min-width: 1100px) { [data-prerendered][data-layout="phone"] { display: none; } }');
    expect(head).toContain('@media (max-width: 1099.98px) { [data-prerendered][data-layout="wide"] { display: none; } }');
    // A desktop window's first frame waits for the desktop markup, not just the phone's before it.
    expect(head).toContain('<link rel="expect" href="#root-wide" blocking="render" media="(min-width: 1100px)">');
    expect(prerenderedPage(template, { path: '/', markup: '<p>x</p>', files: [] }, 'assets/s.js')).not.toContain('rel="expect"');
    expect(() => prerenderedPage(template, { path: '/', markup: '<p>x</p>', wideMarkup: '<script>alert(1)</script>', files: [] }, 'assets/s.js')).toThrow(/holds a script/);
  });

  it('refuses markup holding a script, and a template without an empty root', () => {
    expect(() => prerenderedPage(template, { path: '/', markup: '<p>x</p><SCRIPT>alert(1)</SCRIPT>', files: [] }, 'assets/s.js')).toThrow(/holds a script/);
    expect(() => prerenderedPage('<div id="root">x</div>', { path: '/', markup: '', files: [] }, 'assets/s.js')).toThrow(/no empty/);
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
