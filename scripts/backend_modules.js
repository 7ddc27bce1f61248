// Which back end a build carries. A build that states its back end (EXPO_PUBLIC_BACKEND) holds
// only that one: Metro resolves the other's module, which src/cloud/backend.ts imports on
// demand, to src/cloud/unused_backend.ts. Without the setting both stay in and the app picks one
// at run time. CommonJS, because metro.config.js loads it.
/* global __dirname */
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const STUB = path.join(root, 'src', 'cloud', 'unused_backend.ts');

/** The back end stated for this build, read as scripts/export_web.mjs's release guard reads it. */
function statedBackend(env) {
  const stated = (env.EXPO_PUBLIC_BACKEND ?? '').trim();
  return stated === 'embedded' || stated === 'firebase' ? stated : null;
}

// Each back end's way in: the importing module (from the repository's root) and what it asks for.
const WAY_IN = {
  embedded: [{ from: 'src/cloud/backend.ts', request: './embedded_backend' }],
  firebase: [
    { from: 'src/cloud/backend.ts', request: './firebase/firebase' },
    // The phones' background message handler, which runs only on the Firebase back end.
    {
      from: 'src/cloud/firebase/firebase_messaging_headless.native.ts',
      request: '@react-native-firebase/messaging',
    },
  ],
};

/** True when `request` from `origin` (an absolute path) is a way into a back end this build leaves out. */
function leftOut(stated, origin, request) {
  if (stated === null) return false;
  const other = stated === 'firebase' ? 'embedded' : 'firebase';
  const from = path.relative(root, origin).split(path.sep).join('/');
  return WAY_IN[other].some((w) => w.from === from && w.request === request);
}

/** Metro's resolveRequest with the left-out back end's modules resolved to the stub. */
function backendResolver(env) {
  const stated = statedBackend(env);
  return (context, moduleName, platform) =>
    leftOut(stated, context.originModulePath, moduleName)
      ? { type: 'sourceFile', filePath: STUB }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = { STUB, WAY_IN, statedBackend, leftOut, backendResolver };
