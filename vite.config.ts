import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { readSettings } from './config/settings.ts';

const WEB_EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => {
  const settings = readSettings(
    process.env,
    mode === 'production' && !process.env.APP_DEVELOPMENT ? { development: false } : {},
  );
  return {
    plugins: [react()],
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: WEB_EXTENSIONS,
    },
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
      __DEV__: JSON.stringify(settings.development),
    },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 4096 },
  };
});
