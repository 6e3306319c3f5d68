import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { compressAssets } from './scripts/compress_assets';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// CSS is written in the 375 × 812 design's px; the root font size is a tenth of the frame width.
export const DESIGN_ROOT_FONT_PX = 37.5;
const HAIRLINE_MAX_PX = 2;

export default defineConfig({
  plugins: [react(), compressAssets()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  css: {
    postcss: {
      // Lines and strokes of up to 2 px stay in px: as rem they come out a hair under 2 px at a 37.5 px
      // root, which Chromium draws 1 px wide.
      plugins: [
        pxtorem({ rootValue: DESIGN_ROOT_FONT_PX, propList: ['*'], minPixelValue: HAIRLINE_MAX_PX + 0.01 }),
      ],
    },
    modules: { localsConvention: 'camelCaseOnly' },
  },
  // Styles are written with standard properties only; the minifier adds the -webkit- forms that these
  // WebViews still need (backdrop-filter). A hand-written prefixed copy would make it drop the standard one.
  build: {
    target: 'es2022',
    cssTarget: ['chrome87', 'safari14'],
    sourcemap: false,
    rolldownOptions: {
      // A feature's public.ts only re-exports: a screen that takes one page opener from it must not load
      // the code of everything else the feature offers.
      treeshake: {
        moduleSideEffects: [{ test: /\/src\/feature_[a-z_]+\/public\.ts$/, sideEffects: false }],
      },
    },
  },
  server: { host: '127.0.0.1' },
});
