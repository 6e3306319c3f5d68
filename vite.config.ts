import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// CSS is written in the 375 × 812 design's px; the root font size is a tenth of the frame width.
export const DESIGN_ROOT_FONT_PX = 37.5;

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  css: {
    postcss: {
      plugins: [pxtorem({ rootValue: DESIGN_ROOT_FONT_PX, propList: ['*'], minPixelValue: 1 })],
    },
    modules: { localsConvention: 'camelCaseOnly' },
  },
  build: { target: 'es2022', sourcemap: false },
  server: { host: '127.0.0.1' },
});
