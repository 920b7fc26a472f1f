import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Constant } from '../../config/constants';
import { decideNavigation, originOf, storageWipeScript } from './navigation';
import { PageView } from './PageView';

// The web view as the report screens configure it: the test reads the props it was given.
type Request = { url: string; isTopFrame: boolean };
type ViewProps = Record<string, unknown> & { onShouldStartLoadWithRequest: (request: Request) => boolean };
let shown: ViewProps | null = null;
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  function WebView(props: ViewProps) {
    shown = props;
    return React.createElement(View, { testID: 'webview' });
  }
  return { __esModule: true, default: WebView, WebView };
});

const PORTAL = 'https://portal.school.example';

describe('decideNavigation', () => {
  it.each([
    ['a portal page', `${PORTAL}/student/apitimeTable?id=1`, true, 'load'],
    ['the portal with its default port and upper-case host', 'HTTPS://Portal.School.Example:443/x', true, 'load'],
    ['the portal host over http', 'http://portal.school.example/x', true, 'outside'],
    ['the portal host on another port', `${PORTAL}:8443/x`, true, 'outside'],
    ['a look-alike host', 'https://portal.school.example.evil.example/x', true, 'outside'],
    ['the portal as user name of another host', 'https://portal.school.example@evil.example/x', true, 'outside'],
    ['another web site', 'https://maps.example/route', true, 'outside'],
    ['an app link', 'intent://scan/#Intent;scheme=zxing;end', true, 'block'],
    ['a file', 'file:///data/data/app/databases/RKStorage', true, 'block'],
    ['a script address', 'javascript:alert(1)', true, 'block'],
    ['a phone number', 'tel:+15550100', true, 'block'],
    ['a blank page', 'about:blank', true, 'block'],
    ['a map frame inside a portal page', 'https://maps.example/embed', false, 'load'],
    ['a blank frame', 'about:blank', false, 'load'],
    ['an app link in a frame', 'intent://x#Intent;end', false, 'block'],
  ])('%s', (_name, url, isTopFrame, expected) => {
    expect(decideNavigation(url, PORTAL, isTopFrame)).toBe(expected);
  });

  it('reads the origin without path, query or default port', () => {
    expect(originOf('https://Portal.Example:443/a?b#c')).toBe('https://portal.example');
    expect(originOf('http://127.0.0.1:8090/student/api')).toBe('http://127.0.0.1:8090');
    expect(originOf('mailto:office@portal.example')).toBeNull();
  });
});

describe('PageView', () => {
  const open = () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    spy.mockClear();
    render(<PageView uri={`${Constant.portalOrigin}/student/apitimeTable?id=1`} title="Timetable" onLoaded={() => undefined} />);
    if (!shown) throw new Error('no web view');
    return { view: shown, openURL: spy };
  };

  it('opens no second window, reads no files and keeps no session', () => {
    const { view } = open();
    expect(view).toMatchObject({
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      incognito: true,
      originWhitelist: ['*'],
    });
    expect(view.injectedJavaScriptBeforeContentLoaded).toEqual(expect.stringContaining('localStorage.clear()'));
  });

  it('keeps portal pages inside and sends other web pages to the browser', () => {
    const { view, openURL } = open();
    expect(view.onShouldStartLoadWithRequest({ url: `${Constant.portalOrigin}/student/apigetGPSInfo?id=1`, isTopFrame: true })).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    expect(view.onShouldStartLoadWithRequest({ url: 'https://news.example/story', isTopFrame: true })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://news.example/story');
  });

  it.each(['intent://x#Intent;scheme=market;end', 'file:///sdcard/x.pdf', 'javascript:void(0)', 'market://details?id=x'])(
    'opens %s nowhere',
    (url) => {
      const { view, openURL } = open();
      expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('gives each view its own storage wipe', () => {
    const first = open().view.injectedJavaScriptBeforeContentLoaded;
    const second = open().view.injectedJavaScriptBeforeContentLoaded;
    expect(first).not.toBe(second);
  });
});

describe('storageWipeScript', () => {
  function fakeStorage(items: Record<string, string> = {}) {
    const data = new Map(Object.entries(items));
    return {
      data,
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, value),
      clear: () => data.clear(),
    };
  }
  const run = (script: string, window: object) => new Function('window', script)(window);

  it("empties what an earlier view's pages stored, once per view", () => {
    const local = fakeStorage({ student: 'QAV1001' });
    const tab = { localStorage: local, sessionStorage: fakeStorage() };
    run(storageWipeScript('view-1'), tab);
    expect([...local.data]).toEqual([]);

    // a later page of the same view keeps what the first one stored
    local.setItem('map.zoom', '14');
    run(storageWipeScript('view-1'), tab);
    expect(local.getItem('map.zoom')).toBe('14');

    // the next view starts with its own, empty session storage
    run(storageWipeScript('view-2'), { localStorage: local, sessionStorage: fakeStorage() });
    expect([...local.data]).toEqual([]);
  });

  it('leaves a page without web storage alone', () => {
    expect(() => run(storageWipeScript('v'), { localStorage: null, sessionStorage: null })).not.toThrow();
  });
});
