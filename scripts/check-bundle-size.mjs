#!/usr/bin/env node
// Fails when the sign-in page's first load passes its budget, or a route screen lost its own chunk.
// Run after `vite build`: node scripts/check-bundle-size.mjs [--limit-kb N] [--dist DIR]
import { readFileSync } from 'node:fs';
import { checkBuild } from './bundleBudget.mjs';

const SIGN_IN_BUDGET_KB = 178;

function option(name, fallback) {
  const index = process.argv.indexOf(name);
  return index >= 0 && process.argv[index + 1] !== undefined ? process.argv[index + 1] : fallback;
}

const limitKb = Number(option('--limit-kb', String(SIGN_IN_BUDGET_KB)));
const { lines, ok } = checkBuild({
  distDir: option('--dist', 'dist'),
  routerSource: readFileSync('src/AppRouter.tsx', 'utf8'),
  routeModule: 'src/screens/LoginScreen.tsx',
  limitBytes: limitKb * 1024,
});
console.log(lines.join('\n'));
process.exit(ok ? 0 : 1);
