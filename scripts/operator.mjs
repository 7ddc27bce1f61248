// Operator accounts: `npm run operator -- grant <email>` gives an existing Firebase
// Authentication user with a verified e-mail address the "operator" claim (an unverified
// address may have been signed up by someone else first), `verify-link <email>` prints the
// link that verifies the address, to be sent to it, and `revoke <email>` takes the claim away
// (and ends the user's sessions). Needs a service account key of the project in
// GOOGLE_APPLICATION_CREDENTIALS (never in the repository); with FIREBASE_AUTH_EMULATOR_HOST set
// it talks to the Auth emulator instead.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { root } from './ensure_deps.mjs';

const CLAIM = 'operator';
const usage = 'usage: npm run operator -- grant|revoke|verify-link <email> [--project <project-id>]';
const ACTIONS = ['grant', 'revoke', 'verify-link'];

const args = process.argv.slice(2);
const projectAt = args.indexOf('--project');
const project = projectAt >= 0 ? args[projectAt + 1] : process.env.GCLOUD_PROJECT;
const [action, email] = args.filter((_a, i) => projectAt < 0 || (i !== projectAt && i !== projectAt + 1));

if (!ACTIONS.includes(action) || !email || !/^[^\s@]+@[^\s@]+$/.test(email)) {
  console.error(usage);
  process.exit(2);
}
const emulator = !!process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!emulator && !process.env.GOOGLE_APPLICATION_CREDENTIALS) {
  console.error(
    'Set GOOGLE_APPLICATION_CREDENTIALS to the path of a service account key of the project ' +
      '(Project settings > Service accounts); keep the file outside the repository.',
  );
  process.exit(2);
}

// firebase-admin is a dependency of functions/, not of the app.
const functionsDir = path.join(root, 'functions');
if (!existsSync(path.join(functionsDir, 'node_modules', 'firebase-admin'))) {
  execSync('npm ci --no-audit --no-fund', { cwd: functionsDir, stdio: 'inherit' });
}
const require = createRequire(path.join(functionsDir, 'package.json'));
const { initializeApp, applicationDefault } = require('firebase-admin/app');
const { getAuth } = require('firebase-admin/auth');

initializeApp(
  emulator
    ? { projectId: project ?? 'demo-nerio' }
    : { credential: applicationDefault(), projectId: project },
);
const auth = getAuth();

try {
  const user = await auth.getUserByEmail(email);
  if (action === 'verify-link') {
    console.log(await auth.generateEmailVerificationLink(email));
    console.log(`Send this link to ${email} only; once it is opened, run grant again.`);
    process.exit(0);
  }
  if (action === 'grant' && !user.emailVerified) {
    console.error(
      `The e-mail address ${email} is not verified, so whoever signed it up may not be its owner.\n` +
        `Run \`npm run operator -- verify-link ${email}\`, send the link to that address, and grant again ` +
        `once it has been opened (or delete the account if nobody there signed it up).`,
    );
    process.exit(1);
  }
  const claims = { ...(user.customClaims ?? {}) };
  if (action === 'grant') claims[CLAIM] = true;
  else delete claims[CLAIM];
  await auth.setCustomUserClaims(user.uid, claims);
  if (action === 'revoke') await auth.revokeRefreshTokens(user.uid);
  console.log(`${action === 'grant' ? 'Granted' : 'Revoked'} the operator claim: ${email} (${user.uid})`);
  console.log('The user signs in again (or waits up to an hour) for the change to reach the token.');
} catch (e) {
  const code = e && typeof e === 'object' && 'code' in e ? e.code : '';
  console.error(
    code === 'auth/user-not-found'
      ? `No user with the e-mail ${email}: add the user in Authentication > Users first.`
      : `Failed: ${e instanceof Error ? e.message : String(e)}`,
  );
  process.exit(1);
}
