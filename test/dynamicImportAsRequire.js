// Babel's CommonJS transform rewrites import() to a require only when a file is marked for it;
// this plugin marks every file, as the retired dynamic-import proposal plugin did.
module.exports = function dynamicImportAsRequire() {
  return {
    name: "dynamic-import-as-require",
    pre() {
      this.file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
    },
  };
};
