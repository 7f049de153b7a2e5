/*
 * Uses a small hand-made bundle to check that startChunks follows static imports from the chunks
 * holding the start modules, stops at the entry, and throws when a module is missing. Its result
 * then feeds startStyles.
 */
import { startChunks, startStyles } from './start-route-preload';

const root = '/app';
const chunk = (fileName: string, module: string, imports: string[] = [], extra: object = {}) => ({
  type: 'chunk',
  fileName,
  facadeModuleId: `${root}/${module}`,
  moduleIds: [`${root}/${module}`],
  imports,
  isEntry: false,
  ...extra,
});

const bundle = {
  'index.js': chunk('index.js', 'src/main.ts', ['vendor.js'], { isEntry: true }),
  'vendor.js': chunk('vendor.js', 'node_modules/react/index.js'),
  'app.js': chunk('app.js', 'src/app.tsx', ['styles.js', 'index.js'], { viteMetadata: { importedCss: new Set(['app.css']) } }),
  'styles.js': chunk('styles.js', 'src/styles.ts', ['vendor.js']),
  'welcome.js': chunk('welcome.js', 'src/welcome.tsx', ['styles.js'], { moduleIds: [`${root}/src/welcome.tsx`, `${root}/src/welcome-header.tsx`] }),
  'login.js': chunk('login.js', 'src/login.tsx', ['styles.js']),
  'style.css': { type: 'asset' },
};

describe('startChunks', () => {
  it('lists the chunks holding the start modules and what they import, not the entry nor other routes', () => {
    const chunks = startChunks(bundle, ['src/app.tsx', 'src/welcome-header.tsx'], root);
    // app.js is found by its facade and pulls in styles.js, then vendor.js; index.js is skipped as
    // the entry. welcome-header.tsx is no chunk's facade, so it is found through moduleIds.
    // Nothing reaches login.js.
    expect(chunks).toEqual(['app.js', 'styles.js', 'vendor.js', 'welcome.js']);
    expect(startStyles(bundle, chunks)).toEqual(['app.css']);
  });

  it('fails the build when a start module is in no chunk (moved or renamed)', () => {
    expect(() => startChunks(bundle, ['src/gone.tsx'], root)).toThrow('src/gone.tsx');
  });
});
