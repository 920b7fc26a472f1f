/**
 * @jest-environment node
 */
import { join } from 'node:path';

/**
 * A web build without the browser push settings never asks for the Firebase
 * SDK (it listens to the demo portal's stream), so its bundler puts an empty
 * stand-in where the SDK module would be; with all five settings the build
 * bundles the SDK itself.
 */
const root = join(__dirname, '..', '..', '..');
const SETTINGS = ['FIREBASE_WEB_API_KEY', 'FIREBASE_WEB_PROJECT_ID', 'FIREBASE_WEB_SENDER_ID', 'FIREBASE_WEB_APP_ID', 'FIREBASE_WEB_VAPID_KEY'];
const channel = join(__dirname, 'firebaseChannel.ts');

type Resolution = { type: string; filePath?: string };
type MetroConfig = { resolver: { resolveRequest: (context: object, name: string, platform: string) => Resolution } };

/** What the Metro configuration, loaded with these settings, resolves `name` to from `origin`. */
function resolveWith(settings: Record<string, string>, name: string, origin = channel): string | undefined {
  const before = { ...process.env };
  for (const key of SETTINGS) delete process.env[key];
  Object.assign(process.env, settings);
  try {
    let config: MetroConfig | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require(join(root, 'metro.config.js')) as MetroConfig;
    });
    // the default resolution, as Metro would hand it on: a file beside the importer
    const context = {
      originModulePath: origin,
      resolveRequest: (_context: object, moduleName: string): Resolution => ({
        type: 'sourceFile',
        filePath: moduleName.startsWith('.') ? join(origin, '..', `${moduleName}.ts`) : join(root, 'node_modules', moduleName, 'index.js'),
      }),
    };
    return config!.resolver.resolveRequest(context, name, 'web').filePath;
  } finally {
    process.env = before;
  }
}

const ALL = Object.fromEntries(SETTINGS.map((key) => [key, `value of ${key}`]));

describe('the Firebase SDK in a web build', () => {
  it.each([
    ['no settings', {}, 'firebaseSdk.absent.ts'],
    ['four of five', { ...ALL, FIREBASE_WEB_VAPID_KEY: '' }, 'firebaseSdk.absent.ts'],
    ['all five', ALL, 'firebaseSdk.ts'],
  ])('with %s the channel loads %s', (_case, settings, file) => {
    expect(resolveWith(settings, './firebaseSdk')).toBe(join(__dirname, file));
  });

  it('leaves every other module where it is', () => {
    expect(resolveWith({}, './message')).toBe(join(__dirname, 'message.ts'));
    expect(resolveWith({}, 'react', join(root, 'src', 'App.tsx'))).toBe(join(root, 'node_modules', 'react', 'index.js'));
  });

  it('stands in with a module that gives no pushes', async () => {
    const { startMessaging } = await import('./firebaseSdk.absent');
    await expect(startMessaging({ apiKey: 'k', projectId: 'p', messagingSenderId: 's', appId: 'a', vapidKey: 'v' })).resolves.toBeNull();
  });
});
