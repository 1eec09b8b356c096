import { PRERENDER_WIDE_FROM_PX } from '../src/widgets/useViewport.ts';

/**
 * The script that starts a prerendered page's application once the page has painted: it adds the
 * entry module, then the page's chunks as module preloads, named by its own `data-entry` and
 * `data-preload` attributes. Until then the network and the main thread belong to the page's own
 * HTML, style sheets and fonts. An external file: the security policy runs no inline script.
 *
 * A link followed before the app has taken the page over loads the next page the browser's way;
 * the script marks the document `data-leaving` so that the app does not start under it (its
 * router's first history entry would cancel that navigation, and the tap would be lost).
 *
 * A page prerendered for a phone and for a desktop window holds both markups; once the document is
 * parsed the script keeps only the one the window shows (the desktop's becoming `#root`) and drops
 * the other, which is not laid out: the page then holds each element, and each id, once.
 */
export const PAGE_START_SCRIPT = [
  '(function () {',
  '  var self = document.currentScript;',
  "  var phone = document.getElementById('root');",
  "  var wide = document.getElementById('root-wide');",
  '  if (phone && wide) {',
  `    if (window.matchMedia('(min-width: ${String(PRERENDER_WIDE_FROM_PX)}px)').matches) {`,
  '      phone.remove();',
  "      wide.id = 'root';",
  '    } else {',
  '      wide.remove();',
  '    }',
  '  }',
  "  var entry = self.getAttribute('data-entry');",
  "  var preload = (self.getAttribute('data-preload') || '').split(' ');",
  '  var started = false;',
  "  document.addEventListener('click', function (event) {",
  "    if (!document.querySelector('#root[data-prerendered]')) return;",
  '    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;',
  "    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;",
  "    if (!link || link.hasAttribute('download') || (link.target && link.target !== '_self') || link.origin !== location.origin) return;",
  '    if (link.pathname === location.pathname && link.search === location.search) return;',
  "    document.documentElement.setAttribute('data-leaving', '');",
  '  }, true);',
  '  function start() {',
  '    if (started) return;',
  '    started = true;',
  "    var script = document.createElement('script');",
  "    script.type = 'module';",
  "    script.crossOrigin = '';",
  '    script.src = entry;',
  '    document.head.appendChild(script);',
  '    addPreloads(0);',
  '  }',
  '  // A few links per task: each costs the main thread, and a long row of them in one task would',
  '  // hold up a tap.',
  '  function addPreloads(from) {',
  '    var end = Math.min(from + 6, preload.length);',
  '    for (var i = from; i < end; i += 1) {',
  '      if (!preload[i]) continue;',
  "      var link = document.createElement('link');",
  "      link.rel = 'modulepreload';",
  "      link.crossOrigin = '';",
  '      link.href = preload[i];',
  '      document.head.appendChild(link);',
  '    }',
  '    if (end < preload.length) setTimeout(function () { addPreloads(end); }, 0);',
  '  }',
'  // After the next frame (the first paint), or soon in a tab that draws no frames.',
  '  requestAnimationFrame(function () { setTimeout(start, 0); });',
  '  setTimeout(start, 1000);',
  '})();',
  '',
].join('\n');
