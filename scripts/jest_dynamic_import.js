// Babel plugin for Jest only. Jest runs without VM modules, so `import()` cannot run as written.
// The CommonJS transform the Expo preset already applies rewrites `import()` to a promise of
// `require()` once a file carries this mark (the one the standard dynamic-import transform sets).
// Metro never loads this file, so builds keep their lazy chunks.
module.exports = function jestDynamicImport() {
  return {
    name: 'jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
