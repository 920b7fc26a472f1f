import { startPortal, type Portal } from '../../portal-sim/server';
import { Constant } from '../config/constants';

/**
 * Starts the demo portal on a free port for this test file and points the
 * app's addresses at it; every test begins with a fresh sample school.
 */
export function withPortal(): () => Portal {
  let portal: Portal | null = null;
  beforeAll(async () => {
    portal = await startPortal({ port: 0 });
    Constant.apiBaseUrl = portal.url + '/student/api';
    Constant.staffBaseUrl = portal.url + '/staff/';
    Constant.portalOrigin = portal.url;
    Constant.logoImageUrl = portal.url + '/logo.png';
    Constant.sliderImageUrls = [1, 2, 3].map((n) => `${portal!.url}/img/slider/${n}.jpg`);
  });
  beforeEach(() => portal?.reset());
  afterAll(async () => {
    await portal?.close();
  });
  return () => {
    if (!portal) throw new Error('The portal is not running yet');
    return portal;
  };
}
