import { startPortal, type Portal } from '../../portal-sim/server';
import { configureForTests } from '../config/constants';

/**
 * Starts the demo portal on a free port for this test file and points the
 * app's addresses at it; every test begins with a fresh sample school.
 */
export function withPortal(): () => Portal {
  let portal: Portal | null = null;
  let restoreSettings = () => {};
  beforeAll(async () => {
    portal = await startPortal({ port: 0 });
    restoreSettings = configureForTests({
      apiBaseUrl: portal.url + '/student/api',
      staffBaseUrl: portal.url + '/staff/',
      portalOrigin: portal.url,
      logoImageUrl: portal.url + '/logo.png',
      sliderImageUrls: [1, 2, 3].map((n) => `${portal!.url}/img/slider/${n}.jpg`),
    });
  });
  beforeEach(() => portal?.reset());
  afterAll(async () => {
    restoreSettings();
    await portal?.close();
  });
  return () => {
    if (!portal) throw new Error('The portal is not running yet');
    return portal;
  };
}
