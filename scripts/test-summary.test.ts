/*
 * Checks the exit code and closing line of the test script when chosen steps fail. Each case goes
 * through runTestScript, which builds a temporary project, runs the copied script there and hands
 * back only those two values.
 */
import { execFileSync } from 'node:child_process';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Runs scripts/test.sh in a scratch copy with a stand-in `npx`: the steps named in FAIL exit 1,
// each test runner writes a report of two passed tests.
const fakeNpx = `#!/usr/bin/env bash
for f in $FAIL; do [ "$1" = "$f" ] && exit 1; done
for a in "$@"; do
  case "$a" in --outputFile.json=*) echo '{"success":true,"numPassedTests":2,"numFailedTests":0}' > "\${a#--outputFile.json=}";; esac
done
exit 0
`;

function runTestScript(fail: string): { code: number; lastLine: string } {
  const dir = mkdtempSync(join(tmpdir(), 'test-sh-'));
  try {
    mkdirSync(join(dir, 'scripts'));
    mkdirSync(join(dir, 'bin'));
    // The source paths are relative, so the tests must run from the project root.
    copyFileSync('scripts/test.sh', join(dir, 'scripts/test.sh'));
    copyFileSync('scripts/summary.mjs', join(dir, 'scripts/summary.mjs'));
    writeFileSync(join(dir, 'scripts/ensure-chromium.sh'), 'exit 0\n');
    writeFileSync(join(dir, 'bin/npx'), fakeNpx);
    chmodSync(join(dir, 'bin/npx'), 0o755);
    let out: string;
    let code = 0;
    try {
      out = execFileSync('bash', [join(dir, 'scripts/test.sh')], {
        env: { ...process.env, PATH: `${join(dir, 'bin')}:${process.env.PATH}`, FAIL: fail },
        encoding: 'utf8',
      });
    } catch (e) {
      // execFileSync throws on a non-zero exit; the error still carries the exit status and the
      // captured output.
      const err = e as { status: number; stdout: string };
      code = err.status;
      out = err.stdout;
    }
    return { code, lastLine: out.trim().split('\n').at(-1) ?? '' };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('npm test closing line', () => {
  // Two runner reports of two passes make 4. Each failing step adds one failure, so three failing
  // steps give 3 and still exit 1.
  it.each([
    ['', 0, '4 passed, 0 failed, 0 skipped'],
    ['tsc', 1, '4 passed, 1 failed, 0 skipped'],
    ['tsc eslint vite', 1, '4 passed, 3 failed, 0 skipped'],
  ])('failing steps "%s": exit %i, "%s"', (fail, code, line) => {
    expect(runTestScript(fail)).toEqual({ code, lastLine: line });
  });

  it('counts a failed test runner from its missing report, not twice', () => {
    // vitest exits 1 before writing: both runner reports are missing.
    expect(runTestScript('vitest')).toEqual({ code: 1, lastLine: '0 passed, 2 failed, 0 skipped' });
  });
});
