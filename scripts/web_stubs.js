// Packages the web build resolves to a stand-in (metro.config.js): what the app never reaches
// through them, kept off the start's files. CommonJS, because metro.config.js loads it.
/* global __dirname */
const path = require('node:path');

const RE2JS_STUB = path.join(__dirname, 're2js_unused.js');

/** The stand-in for `request` from `origin` on `platform`, or null to resolve it as usual. */
function webStub(origin, request, platform) {
  if (platform !== 'web' || request !== 're2js') return null;
  // Only Firestore's own import: its pipelines' regular expressions (scripts/re2js_unused.js).
  return /[\\/]node_modules[\\/]@firebase[\\/]firestore[\\/]/.test(origin) ? RE2JS_STUB : null;
}

/** Wraps a resolveRequest so that the stand-ins above win. */
function withWebStubs(resolve) {
  return (context, moduleName, platform) => {
    const stub = webStub(context.originModulePath, moduleName, platform);
    return stub ? { type: 'sourceFile', filePath: stub } : resolve(context, moduleName, platform);
  };
}

module.exports = { RE2JS_STUB, webStub, withWebStubs };
