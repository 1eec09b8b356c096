/**
 * The script that starts a prerendered page's application once the page has painted: it adds the
 * entry module (and the page's chunks as module preloads) named by its own `data-entry` and
 * `data-preload` attributes. Until then the network and the main thread belong to the page's own
 * HTML, style sheets and fonts. An external file: the security policy runs no inline script.
 */
export const PAGE_START_SCRIPT = [
  '(function () {',
  '  var self = document.currentScript;',
  "  var entry = self.getAttribute('data-entry');",
  "  var preload = (self.getAttribute('data-preload') || '').split(' ');",
  '  var started = false;',
  '  function start() {',
  '    if (started) return;',
  '    started = true;',
  '    for (var i = 0; i < preload.length; i += 1) {',
  '      if (!preload[i]) continue;',
  "      var link = document.createElement('link');",
  "      link.rel = 'modulepreload';",
  "      link.crossOrigin = '';",
  '      link.href = preload[i];',
  '      document.head.appendChild(link);',
  '    }',
  "    var script = document.createElement('script');",
  "    script.type = 'module';",
  "    script.crossOrigin = '';",
  '    script.src = entry;',
  '    document.head.appendChild(script);',
  '  }',
  '  // After the next frame (the first paint), or soon in a tab that draws no frames.',
  '  requestAnimationFrame(function () { setTimeout(start, 0); });',
  '  setTimeout(start, 1000);',
  '})();',
  '',
].join('\n');
