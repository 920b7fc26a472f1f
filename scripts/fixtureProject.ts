// Test helper for the project checks' tests: copies of a fixture project, each with its own edits,
// in throw-away folders that go when the test file ends.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** A text replaced in a file, or a file removed (null) or overwritten with other bytes. */
export type Edit = [file: string, from: string | RegExp, to: string] | [file: string, bytes: Buffer | null];

export function fixtureProjects(fixture: string, name: string) {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => fs.rmSync(dir, { recursive: true, force: true })));

  /** An empty throw-away folder. */
  function scratch(kind = ''): string {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), `${name}${kind}-`));
    dirs.push(dir);
    return dir;
  }

  /** A copy of the fixture with the edits made; an edit that changes nothing fails the test. */
  function project(edits: Edit[]): string {
    const dir = scratch();
    fs.cpSync(fixture, dir, { recursive: true });
    for (const edit of edits) {
      const target = path.join(dir, edit[0]);
      if (edit.length === 2) {
        if (!fs.existsSync(target)) throw new Error(`fixture edit did not apply: no ${edit[0]}`);
        if (edit[1] === null) fs.rmSync(target);
        else fs.writeFileSync(target, edit[1]);
        continue;
      }
      const [file, from, to] = edit;
      const before = fs.readFileSync(target, 'utf8');
      const after = before.replace(from, to);
      if (after === before) throw new Error(`fixture edit did not apply: ${String(from)} in ${file}`);
      fs.writeFileSync(target, after);
    }
    return dir;
  }

  return { project, scratch };
}
