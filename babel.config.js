// Under Jest the modules are CommonJS: the commonjs transform turns `import()` into a `require` once a plugin
// has announced dynamic imports, which no preset does there (Metro splits the web bundle at them instead).
const dynamicImportUnderJest = () => ({
  name: 'dynamic-import-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const underJest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return { presets: ['babel-preset-expo'], plugins: underJest ? [dynamicImportUnderJest] : [] };
};
