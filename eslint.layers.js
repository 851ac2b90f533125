// The layers of src/: an allow-list of what each folder may import, and no import circles.
// Imports only point down: root -> home/ -> tabs -> features -> serivce/ -> model/, platform/.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Paths below are from the project's folder, wherever ESLint is started.
const projectFolder = dirname(fileURLToPath(import.meta.url));

const tabs = ['template', 'lists', 'results'];
const features = ['check', 'dataTransfer', 'batch', 'send', 'templates'];

const folder = (name) => `src/${name}/**`;
const sharedService = 'src/serivce/*.{ts,tsx}';
const featureServices = features.map((feature) => folder(`serivce/${feature}`));
const shared = [sharedService, folder('model'), folder('platform'), folder('translations')];

// Each layer: its files, the only files of ours they may import, and the rule in words.
const layers = [
  {
    files: [folder('model')],
    may: [folder('model')],
    says: 'model/ imports nothing of ours.',
  },
  {
    files: [folder('platform')],
    may: [folder('platform')],
    says: 'platform/ imports only platform/: no screen, translations/, serivce/ or model/.',
  },
  {
    files: [folder('translations')],
    may: [folder('translations'), folder('platform')],
    says: 'translations/ imports only platform/.',
  },
  {
    files: [folder('serivce')],
    may: [folder('serivce'), folder('model'), folder('platform')],
    says: 'serivce/ imports only model/, platform/ and serivce/.',
  },
  ...features.map((feature) => ({
    files: [folder(feature)],
    may: [folder(feature), folder(`serivce/${feature}`), ...shared],
    says:
      `${feature}/ imports only serivce/${feature}/, the shared service (serivce/*.ts), model/, ` +
      'platform/ and translations/: never a tab or another feature.',
  })),
  ...tabs.map((tab) => ({
    files: [folder(tab)],
    may: [folder(tab), ...features.map(folder), ...featureServices, ...shared],
    says:
      `${tab}/ imports only the features (${features.join('/, ')}/), their serivce/ folders, the shared ` +
      'service (serivce/*.ts), model/, platform/ and translations/: never another tab or home/.',
  })),
  {
    files: [folder('home')],
    may: [folder('home'), ...tabs.map(folder), ...features.map(folder), folder('serivce'), ...shared],
    says: 'home/ imports tabs, features, serivce/, model/, platform/ and translations/: never the root files.',
  },
  {
    files: ['src/*.{ts,tsx}'],
    may: ['src/**'],
    says: 'The root files import anything below them.',
  },
];

const tests = ['src/**/*.test.{ts,tsx}'];
const testsOf = (pattern) =>
  pattern.replace(/\*\*$|\*\.\{ts,tsx\}$/, (end) => (end === '**' ? '**/' : '') + '*.test.{ts,tsx}');

const testCode = folder('testing');

const zone = (target, may, message) => ({ target, from: 'src/**', except: may, message });

const restrict = (files, zones) => ({
  files,
  rules: { 'import-x/no-restricted-paths': ['error', { basePath: projectFolder, zones }] },
});

// A test follows the layer of the file it sits beside, and may use src/testing/ as well.
// src/testing/ itself is test code: it may import anything; only tests, benches and e2e import it.
const layerBlocks = layers.flatMap(({ files, may, says }) => [
  {
    ...restrict(files, [
      zone(files, [...may, testCode], `Layer rule: ${says}`),
      {
        target: files,
        from: testCode,
        message:
          'Layer rule: src/testing/ is test code, imported only by tests, src/testing/, bench/ and e2e/.',
      },
    ]),
    ignores: tests,
  },
  restrict(files.map(testsOf), [
    zone(files.map(testsOf), [...may, testCode], `Layer rule for tests: ${says} Tests may add src/testing/.`),
  ]),
]);

export const layerRules = [
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: join(projectFolder, 'tsconfig.json') }),
      ],
    },
    rules: {
      // Dynamic import() and type imports count too: a lazy chunk that imports its loader back,
      // if only for a type, is still a circle between the two files.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  ...layerBlocks,
];
