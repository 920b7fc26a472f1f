/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The web and phone builds take valibot cut down to the functions the app
 * names (metro.config.js). Every model, built with the cut-down library,
 * must load and read records exactly as with the whole one: a function the
 * cut missed would be undefined where a model builds its schemas.
 */
const root = join(__dirname, '..', '..');
const MODELS = [
  'features/siblings/siblings',
  'screens/home/dashboardModel',
  'screens/home/feedModel',
  'screens/student/profileModel',
  'screens/student/chatModel',
  'screens/notices/attendanceModel',
  'screens/notices/remarkModel',
  'screens/notices/noticeModel',
  'screens/notices/homeworkModel',
  'screens/notices/participationModel',
  'screens/accounts/checkUser',
  'screens/learning/meetingModel',
  'screens/learning/videoModel',
  'screens/learning/studyMaterialModel',
];

function cutDownValibot(): Record<string, unknown> {
  // the Metro configuration writes the cut-down library as it is loaded
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(join(root, 'metro.config.js'));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const esbuild = require('esbuild') as typeof import('esbuild');
  const code = esbuild.transformSync(readFileSync(join(root, 'node_modules', '.cache', 'valibot-used.mjs'), 'utf8'), { format: 'cjs', loader: 'js' }).code;
  const module = { exports: {} as Record<string, unknown> };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports;
}

type Schema = { '~run': unknown; pipe?: { entries?: Record<string, unknown> }[]; entries?: Record<string, unknown> };
const isSchema = (value: unknown): value is Schema => typeof value === 'object' && value !== null && '~run' in value;

/** Each model's schemas and what they read from a few answers, with the library given. */
function readings(library: 'whole' | Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  jest.isolateModules(() => {
    if (library !== 'whole') jest.doMock('valibot', () => library);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { readOne } = require('./schema') as typeof import('./schema');
    for (const model of MODELS) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const exports = require(join(root, 'src', model)) as Record<string, unknown>;
      for (const [name, schema] of Object.entries(exports)) {
        if (!isSchema(schema)) continue;
        const keys = Object.keys(schema.pipe?.[0]?.entries ?? schema.entries ?? {});
        const answers = [{}, null, 'logout', ...['2026-12-20', '12', '', 7, null, '2026-12-20T08:30:00'].map((value) => Object.fromEntries(keys.map((key) => [key, value])))];
        out[`${model}.${name}`] = answers.map((answer) => readOne(schema as never, answer));
      }
    }
  });
  return out;
}

describe('valibot as the build cuts it down', () => {
  it('reads every model\'s answers as the whole library does', () => {
    const whole = readings('whole');
    expect(Object.keys(whole).length).toBeGreaterThan(10);
    expect(readings(cutDownValibot())).toEqual(whole);
  });
});
