// Jest runs modules through its own require, where Node's native `import()` is unavailable
// (it needs --experimental-vm-modules). This makes the CommonJS transform turn each `import()`
// into a promise of `require`, as Metro's bundle does on the phones.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
