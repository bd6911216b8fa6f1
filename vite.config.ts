import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { srcAlias } from './src-alias';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: srcAlias,
    // The secure-storage plugin brings its own copy of Capacitor's core; the app uses one.
    dedupe: ['@capacitor/core'],
  },
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  server: {
    host: '127.0.0.1',
    // `npm run dev` talks to the stand-in API (`npm run dev-api`) on its usual port.
    proxy: Object.fromEntries(['/api', '/content', '/content-admin'].map((p) => [p, 'http://127.0.0.1:8787'])),
  },
});
