// Packages the web build resolves to a stand-in (metro.config.js): what the app never reaches
// through them, kept off the start's files. CommonJS, because metro.config.js loads it.
/* global __dirname */
const path = require('node:path');

const RE2JS_STUB = path.join(__dirname, 're2js_unused.js');
const COLOR_STUB = path.join(__dirname, 'color_unused.js');

/** The stand-in for `request` from `origin` on `platform`, or null to resolve it as usual. */
function webStub(origin, request, platform) {
  if (platform !== 'web') return null;
  // Only Firestore's own import: its pipelines' regular expressions (scripts/re2js_unused.js).
  if (request === 're2js') {
    return /[\\/]node_modules[\\/]@firebase[\\/]firestore[\\/]/.test(origin) ? RE2JS_STUB : null;
  }
  // Only React Navigation's own import: its headers, buttons and badges (scripts/color_unused.js).
  if (request === 'color') {
    return /[\\/]node_modules[\\/]@react-navigation[\\/](elements|native-stack)[\\/]/.test(origin)
      ? COLOR_STUB
      : null;
  }
  return null;
}

/** Wraps a resolveRequest so that the stand-ins above win. */
function withWebStubs(resolve) {
  return (context, moduleName, platform) => {
    const stub = webStub(context.originModulePath, moduleName, platform);
    return stub ? { type: 'sourceFile', filePath: stub } : resolve(context, moduleName, platform);
  };
}

module.exports = { RE2JS_STUB, COLOR_STUB, webStub, withWebStubs };
