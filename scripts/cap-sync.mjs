// Builds the web app and copies it, with every plugin, into the Android and
// iOS projects (android/, ios/).
//
//   npm run cap:sync                    both platforms
//   npm run cap:sync -- android         one platform (android or ios)
//   npm run cap:sync -- --skip-build    reuse the dist/ of the last build
//
// The TOLVANO_ variables of the build (backend, store links, merchant id, …)
// are baked into the app as for the web. TOLVANO_PAYTM_MID also goes into the
// iOS project, where the payment gateway's app returns on "paytm" + the
// merchant id. TOLVANO_NATIVE_DEV=1 syncs a development build: its WebView can
// be inspected from a desktop browser and the bridge logs.
//
// The Capacitor CLI needs Node 22 or later; the Node of these machines is 20,
// so the CLI runs under a Node fetched from the npm registry.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PBXPROJ = join(root, 'ios/App/App.xcodeproj/project.pbxproj');
const CLI_NODE = 'node@24';

/**
 * The iOS project with its merchant id build setting set to `mid`. URL
 * schemes take letters, digits, "+", "-" and "."; merchant ids are letters
 * and digits, so anything else is refused.
 */
export function withMerchantId(pbxproj, mid) {
  if (!/^[A-Za-z0-9]+$/.test(mid)) {
    throw new Error(`TOLVANO_PAYTM_MID must be letters and digits only, got "${mid}"`);
  }
  if (!/TOLVANO_PAYTM_MID = [^;]*;/.test(pbxproj)) {
    throw new Error('the iOS project has no TOLVANO_PAYTM_MID build setting');
  }
  return pbxproj.replace(/TOLVANO_PAYTM_MID = [^;]*;/g, `TOLVANO_PAYTM_MID = ${mid};`);
}

function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main(argv) {
  const platforms = argv.filter((a) => a === 'android' || a === 'ios');
  const unknown = argv.filter((a) => a !== '--skip-build' && !platforms.includes(a));
  if (unknown.length > 0 || platforms.length > 1) {
    console.error('usage: npm run cap:sync -- [android|ios] [--skip-build]');
    process.exit(2);
  }
  if (!argv.includes('--skip-build')) run(join(root, 'node_modules/.bin/vite'), ['build']);

  const mid = process.env.TOLVANO_PAYTM_MID;
  if (mid !== undefined && platforms[0] !== 'android') {
    const before = readFileSync(PBXPROJ, 'utf8');
    const after = withMerchantId(before, mid);
    if (after !== before) {
      writeFileSync(PBXPROJ, after);
      console.log(`iOS project: merchant id ${mid}`);
    }
  }
  run('npx', ['-y', '-p', CLI_NODE, '--', 'cap', 'sync', ...platforms]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main(process.argv.slice(2));
