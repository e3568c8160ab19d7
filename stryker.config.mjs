// Mutation run over the core: `npm run mutation`. A tool to look at where tests are thin,
// not a gate; the HTML report lands in reports/mutation/ (git-ignored).
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vite.config.ts' },
  plugins: ['@stryker-mutator/vitest-runner'],
  mutate: [
    'src/connects/**/*.ts',
    'src/model/json_reader.ts',
    'src/utils/deep_link_parser.ts',
    'src/utils/convert_date_time.ts',
    'src/utils/app_money_formatter.ts',
    // Every screen's own state logic: lists, loading flags, stale-reply rules.
    'src/views/pages/**/*_state.ts',
    '!src/**/*.test.ts',
  ],
  coverageAnalysis: 'perTest',
  // The machine is shared: keep to a few workers.
  concurrency: 4,
  reporters: ['html', 'clear-text', 'progress'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  tempDirName: '.stryker-tmp',
  cleanTempDir: 'always',
};
