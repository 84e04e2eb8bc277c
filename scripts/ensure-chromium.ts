// Browser tests need Chromium. When none is found, install Debian's package if this user may.
import { execSync } from 'node:child_process';
import { findChromium } from '@desktop-shell/browser/chromiumPath.ts';

if (!findChromium()) {
  // process.getuid does not exist on Windows; the optional call then gives undefined, which counts
  // as not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = (() => {
    try {
      // A non-zero exit makes execSync throw, so the catch is the "not found" answer.
      execSync('command -v apt-get', { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();
  if (!isRoot || !hasApt || process.env.TESSALY_NO_INSTALL === '1') {
    console.error('[chromium] no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
    process.exit(1);
  }
  console.log("[chromium] installing Debian's chromium package");
  // A failed index refresh is tolerated because the install may still succeed from existing lists;
  // the install below has no such allowance, so its failure throws and ends the script.
  execSync('apt-get update -q || true', { stdio: 'inherit' });
  execSync('DEBIAN_FRONTEND=noninteractive apt-get install -y -q chromium', { stdio: 'inherit' });
  if (!findChromium()) {
    console.error('[chromium] the install did not provide chromium');
    process.exit(1);
  }
}
