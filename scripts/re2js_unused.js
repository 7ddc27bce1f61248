// Stands in for re2js in the web build. Firestore's SDK uses it only to evaluate regular
// expressions and LIKE patterns of pipeline queries on the device; the app runs no pipelines, and
// the library is 34 KiB gzip of the back end's chunk, which Home's first card waits for. Were a
// pipeline ever evaluated, the SDK catches this error and reports an error value for that
// expression (it never matches by mistake). See metro.config.js.
module.exports = {
  RE2JS: {
    compile() {
      throw new Error('regular expressions in Firestore pipelines are not part of this build');
    },
  },
};
