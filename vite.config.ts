import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicy, type PolicySettings } from './src/content_policy.ts';

const port = Number(process.env.APP_PORT ?? 5173);
const defaultApiBase = 'http://127.0.0.1:8787/api';
// What start-up fetches once the splash page is drawn: the typed replies and the next pages, each with
// its module and the name of its file.
const startupPages: Array<[string, RegExp]> = [
  ['replies', /\/core\/models\/responses\/replies\.ts$/],
  ['onboarding_screen', /\/onboardings\/onboarding_screen\.tsx$/],
  ['root_screen', /\/root\/root_screen\.tsx$/],
  ['home_screen', /\/home\/home_screen\.tsx$/],
];
const startupScreens = new RegExp(`/(${startupPages.map(([name]) => name).join('|')})-[^/]*\\.js$`);

/** A release build talks to its back end over HTTPS only, unless the build says plainly that it may not. */
export function checkReleaseAddress(env: Record<string, string | undefined>): void {
  const base = env.VITE_API_BASE_URL || defaultApiBase;
  if (base.startsWith('https://') || env.VITE_ALLOW_HTTP_API === 'true') return;
  throw new Error(
    `A release build needs an https:// back-end address, not ${base}. Set VITE_API_BASE_URL, or ` +
      'VITE_ALLOW_HTTP_API=true for a build that is only served from this machine.',
  );
}

const policyMark = '%APP_CONTENT_POLICY%';

/** Writes the page's Content-Security-Policy, built from this build's settings, into index.html. */
function contentPolicyPlugin(env: PolicySettings, devServer: boolean): Plugin {
  return {
    name: 'content-policy',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(policyMark)) throw new Error(`index.html has no ${policyMark} to fill in`);
        return html.replace(policyMark, contentPolicy(env, { devServer }));
      },
    },
  };
}

/**
 * Opens the connections to the back end while the first script still loads: one for its API, whose
 * requests carry no credentials, and one for the pictures it serves, which do.
 */
export function preconnectToBackEnd(env: Record<string, string | undefined>): Plugin {
  const origin = new URL(env.VITE_API_BASE_URL || defaultApiBase).origin;
  return {
    name: 'preconnect-to-back-end',
    transformIndexHtml: () => [
      { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head' },
    ],
  };
}

interface ChunkGroup {
  name: string;
  test: (id: string) => boolean;
  priority: number;
  includeDependenciesRecursively: false;
}

/**
 * Puts each page start-up fetches after the splash page, with the modules that no earlier one brings,
 * into one file. Left to itself the bundler gives every module that two pages share a file of its own,
 * and over HTTP/1.1 the files beyond a connection's share wait a round trip each. The first script's
 * modules keep their own group: with any group set, the bundler would otherwise split them out too.
 */
export function startupChunks(): { plugin: Plugin; groups: ChunkGroup[] } {
  const members = new Map<string, Set<string>>();
  const plugin: Plugin = {
    name: 'startup-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const taken = new Set<string>();
      // What `from` imports statically, and they in turn, that no earlier group holds.
      const gather = (from: string[]) => {
        const found = new Set<string>();
        const todo = [...from];
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (taken.has(id) || found.has(id)) continue;
          found.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        for (const id of found) taken.add(id);
        return found;
      };
      members.set('index', gather(ids.filter((id) => this.getModuleInfo(id)?.isEntry)));
      for (const [name, page] of startupPages) {
        const found = ids.filter((id) => page.test(id));
        if (found.length !== 1) this.error(`start-up chunks: ${found.length} modules match ${page}`);
        members.set(name, gather(found));
      }
    },
  };
  const groups = ['index', ...startupPages.map(([name]) => name)].map((name, i, all) => ({
    name,
    test: (id: string) => members.get(name)?.has(id) ?? false,
    priority: all.length - i,
    includeDependenciesRecursively: false as const,
  }));
  return { plugin, groups };
}

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
  if (command === 'build' && mode === 'production') checkReleaseAddress(env);
  const startup = startupChunks();
  return {
    plugins: [
      react(),
      contentPolicyPlugin(env, command === 'serve'),
      preconnectToBackEnd(env),
      startup.plugin,
    ],
    server: { host: '127.0.0.1', port, strictPort: true },
    preview: { host: '127.0.0.1', port, strictPort: true },
    build: {
      outDir: 'dist',
      sourcemap: false,
      // The budget check reads which chunks the entry imports.
      manifest: true,
      // A preload list names a screen's imported files in the first script, which would grow with every
      // screen; only what start-up fetches keeps its list, so its files come in one round. The
      // others' files come from the device itself when first needed, which costs next to nothing.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (file, deps) => (startupScreens.test(file) ? deps : []),
      },
      rolldownOptions: {
        // The routes module reaches the splash page through import() like every other screen, so no two
        // files import each other; that it stays in the first chunk is intended.
        checks: { ineffectiveDynamicImport: false },
        output: { codeSplitting: { groups: startup.groups } },
      },
    },
    test: {
      testTimeout: 20000,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            globals: true,
            environment: 'jsdom',
            setupFiles: ['src/test/setup.ts'],
            include: ['src/**/*.test.{ts,tsx}'],
          },
        },
        {
          test: {
            name: 'backend',
            globals: true,
            environment: 'node',
            include: ['dev-backend/**/*.test.ts'],
          },
        },
        {
          test: {
            name: 'scripts',
            globals: true,
            environment: 'node',
            include: ['scripts/**/*.test.mjs'],
          },
        },
      ],
    },
  };
});
