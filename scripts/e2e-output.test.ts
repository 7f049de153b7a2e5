// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const E2E = join(import.meta.dirname, '..', 'e2e');

describe('browser tests', () => {
  it('write what they keep inside the repository, under its ignored temporary folder', () => {
    const outside = readdirSync(E2E)
      .filter((name) => name.endsWith('.ts'))
      .flatMap((name) =>
        readFileSync(join(E2E, name), 'utf8')
          .split('\n')
          .map((line, i) => ({ at: `${name}:${i + 1}`, line }))
          // An absolute folder of this machine in a literal: screenshots, reports, anything written.
          .filter(({ line }) => /['"`](?:\/work|\/tmp|\/home|\/root|~)\//.test(line)),
      )
      .map(({ at }) => at);
    expect(outside).toEqual([]);
  });
});
