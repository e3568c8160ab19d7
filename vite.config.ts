/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Libraries of the first load, less the date picker's element, which the profile screen
// defines itself so that it loads with that screen.
const VENDOR_MODULE = /[\\/]node_modules[\\/](?!@ionic[\\/]core[\\/]components[\\/]ion-datetime\.js$)/;
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's React package imports every component module, and none is marked free of
        // side effects, so all of them would ship. A component module only defines its
        // element when its define function is called, so an unused one can go.
        moduleSideEffects: [{ test: IONIC_COMPONENT, sideEffects: false }],
      },
      output: {
        codeSplitting: {
          // Libraries of the first load in their own chunk: cached across app releases,
          // and the bundle bench can tell their share from the app's own code. Not with
          // everything they import: the UI library's wrapper module imports every element.
          groups: [{ name: 'vendor', test: VENDOR_MODULE, tags: ['$initial'], includeDependenciesRecursively: false }],
        },
      },
    },
  },
  server: {
    // `npm run dev`: the stand-in backend listens on 8787; the app reaches it same-origin.
    proxy: {
      '/v1': 'http://127.0.0.1:8787',
      '/images': 'http://127.0.0.1:8787',
      '/site': 'http://127.0.0.1:8787',
      '/__test__': 'http://127.0.0.1:8787',
    },
  },
  test: {
    testTimeout: 20000,
    // Lines go straight to the output: a line a screen logs while a worker shuts down
    // (a late request's failure, a library's timer) then cannot fail the run.
    disableConsoleIntercept: true,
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
          include: ['backend/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        test: {
          name: 'tools',
          environment: 'node',
          include: ['tools/**/*.test.js'],
        },
      },
    ],
  },
});
