// `npm start` and the end-to-end tests: the built app and the demo communities on one HTTPS origin.
import { resolve } from 'node:path';
import { startDemo } from './server.ts';

const appDir = resolve(process.env.DEMO_APP_DIR ?? 'dist');
/**
 * Only a missing DEMO_PORT gives 8443, because ?? does not replace an empty text.
 */
const port = Number(process.env.DEMO_PORT ?? 8443);

async function start() {
  try {
    // The await keeps a failed start inside this try; returning the bare promise would let the
    // rejection pass the catch by.
    return await startDemo({ appDir, https: process.env.DEMO_HTTP !== '1', port, verbose: true });
  } catch (e) {
    const code = (e as { code?: unknown }).code;
    // These two codes are the ones another port can cure, so anything else is thrown on with its
    // own stack.
    if (code !== 'EADDRINUSE' && code !== 'EACCES') throw e;
    const why = code === 'EADDRINUSE' ? 'is already in use (another demo still running?)' : 'may not be opened by you';
    console.error(
      [
        '',
        `The demo cannot start: port ${port} ${why}.`,
        'Stop what holds it, or choose another port, for example:',
        `  DEMO_PORT=${port === 8443 ? 8444 : port + 1} npm start`,
        '',
      ].join('\n'),
    );
    // The status 1 lets npm and scripts see the failure. Since this call never returns, start()
    // can only resolve to a running demo.
    process.exit(1);
  }
}

const demo = await start();

/**
 * Built from the running communities, so the list shows the accounts as they stand after the
 * start.
 */
const lines = [
  '',
  `Zelmora wallet demo is running. Open ${demo.origin}/ (accept the local certificate once).`,
  '',
  'Community addresses to type in "Enter community ID" (the app puts https:// in front):',
  ...[...demo.communities.values()].map(
    (c) => `  ${c.baseUrl.replace(/^https?:\/\//, '')}    ${c.state.applicationName}`,
  ),
  '',
  'Demo accounts (user name / password, counter PIN):',
  ...[...demo.communities.values()].flatMap((c) =>
    c.state.members.map(
      (m) =>
        `  [${c.root}] ${m.username.padEnd(14)} ${m.password.padEnd(15)} PIN ${m.pin}  ${m.groupCode}${m.forceChangePassword ? ' (must change password)' : ''}`,
    ),
  ),
  '',
];
console.log(lines.join('\n'));
