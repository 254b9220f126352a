// Makes sure Debian's Chromium is there for the browser tests; never downloads a browser build.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

/**
 * Launches that Chromium headless, as the end-to-end tests and the benchmark drive it. Headless
 * pages hide their scrollbars; `showScrollbars` draws them as a desktop browser does.
 */
export async function launchChromium({ showScrollbars = false } = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: run `node tools/ensure-chromium.mjs` first');
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ignoreDefaultArgs: showScrollbars ? ['--hide-scrollbars'] : undefined,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (findChromium()) process.exit(0);
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing. Install Debian\'s package (sudo apt-get install -y chromium) or set CHROMIUM_PATH, then run the tests again.',
    );
    process.exit(1);
  }
  console.log('Installing Debian chromium for the browser tests…');
  execSync('apt-get update', { stdio: 'inherit' });
  execSync('DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', { stdio: 'inherit' });
  if (!findChromium()) {
    console.error('chromium was installed but is not on PATH');
    process.exit(1);
  }
}
