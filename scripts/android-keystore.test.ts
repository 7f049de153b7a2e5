/* The secure store's Java judgement of Keystore errors, run on this machine's JVM (no Android SDK needed). */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const android = join(__dirname, '..', 'android');

/**
 * A missing `javac` makes `execFileSync` throw, which counts as having no compiler: the test below
 * is then skipped instead of failing.
 */
function hasJavac(): boolean {
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function javaFiles(dir: string): string[] {
  // `recursive` also lists the files of nested folders; `parentPath` is needed because `name` is
  // the bare file name.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.java'))
    .map((e) => join(e.parentPath, e.name));
}

it.skipIf(!hasJavac())('only a key that is gone loses the tokens; a Keystore that fails for now keeps them', () => {
  const out = mkdtempSync(join(tmpdir(), 'sealed-values-'));
  try {
    const sources = [join(android, 'app', 'src', 'main', 'java', 'com', 'tolvex', 'runviks', 'SealedValues.java'), ...javaFiles(join(android, 'jvm-check'))];
    execFileSync('javac', ['-d', out, ...sources], { stdio: 'pipe' });
    let report: string;
    try {
      report = execFileSync('java', ['-cp', out, 'com.tolvex.runviks.SealedValuesCheck'], { encoding: 'utf8' });
    } catch (error) {
      // A non-zero exit throws, and what the check printed is then on the error's `stdout`;
      // comparing that text puts the check's own report into the test failure.
      report = String((error as { stdout?: string }).stdout ?? error);
    }
    expect(report.trim()).toBe('ok');
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 60_000);
