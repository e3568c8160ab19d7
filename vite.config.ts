/// <reference types="vitest/config" />
import path from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Libraries of the first load, less the date picker's element, which the profile screen
// defines itself so that it loads with that screen.
const VENDOR_MODULE = /[\\/]node_modules[\\/](?!@ionic[\\/]core[\\/]components[\\/]ion-datetime\.js$)/;
// The bundler's preload helper, tiny, goes with the libraries rather than in a file of its own.
const PRELOAD_HELPER = /^\0vite\/preload-helper\.js$/;
const IONIC_COMPONENT = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

/** A test for the app's modules whose path under src/ starts with one of `prefixes`. */
function appModules(...prefixes: string[]): (id: string) => boolean {
  return (id) => {
    const rel = path.relative(import.meta.dirname, id).split(path.sep).join('/');
    return prefixes.some((prefix) => rel.startsWith(`src/${prefix}`));
  };
}

// Every file costs a slow phone's main thread a few milliseconds at start-up, however
// small, so the code that opens the app comes in a few chunks: the app's share of the
// first load in one, then what every start loads next (the services, the models, the
// splash screen's check and push), the sign-in screens, and the main screen with its
// first tab. A module in more than one of them goes to the first listed.
const ICONS = /[\\/]ionicons[\\/]icons[\\/]/;
const startModules = appModules(
  'services/auth_service.',
  'services/service_support.',
  'services/fcm_service.',
  'services/notification_service.',
  'services/announcement_service.',
  'services/user_service.',
  'connects/',
  'model/',
  'utils/push_router.',
  'platform/local_notifications.',
  'platform/push_messaging.',
  'providers/otp_provider.',
  'providers/order_provider.',
  'providers/main_provider.',
  'views/widgets/title_bar.',
  'views/widgets/stepwise_count.',
  'views/widgets/loading_dialog_transparent.',
  'views/pages/splash_page.',
);
// The icons the screens use come with the start too: apart, they were one more file.
const START_MODULES = (id: string) => startModules(id) || ICONS.test(id);
const SIGN_IN_MODULES = appModules(
  'views/pages/auth/',
  'views/widgets/form_text_field.',
  'views/widgets/profile_picture.',
  'views/widgets/use_picture_url.',
  'utils/app_image_picker.',
  'platform/image_picker.',
);
const MAIN_MODULES = appModules(
  'views/pages/main_page.',
  'views/pages/main/',
  'views/pages/home/home_page.',
  'views/pages/home/home_state.',
  'views/pages/home/home_menu.',
  'views/pages/home/footer_banner_state.',
  'views/pages/home/web_page_opener.',
  'views/pages/home/widgets/',
  'views/widgets/skeleton.',
  'views/widgets/app_icon.',
  'views/widgets/reload_member.',
  'views/widgets/state_store.',
  'views/widgets/app_opacity_button.',
  'views/widgets/assets/',
  'utils/app_money_formatter.',
  'utils/app_image_helper.',
  'services/order_service.',
  'services/banners_service.',
);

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
          groups: [
            { name: 'vendor', test: (id: string) => VENDOR_MODULE.test(id) || PRELOAD_HELPER.test(id), tags: ['$initial'], includeDependenciesRecursively: false, priority: 3 },
            { name: 'app', test: appModules(''), tags: ['$initial'], includeDependenciesRecursively: false, priority: 2 },
            // Not with what they import: that would pull modules of the first load in, and
            // the first load would then import these chunks.
            { name: 'start', test: START_MODULES, includeDependenciesRecursively: false, priority: 1 },
            { name: 'sign-in', test: SIGN_IN_MODULES, includeDependenciesRecursively: false, priority: 1 },
            { name: 'main', test: MAIN_MODULES, includeDependenciesRecursively: false, priority: 1 },
          ],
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
