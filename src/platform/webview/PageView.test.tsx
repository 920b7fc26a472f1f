/*
 * Exercises the address rules, the view that applies them and the two scripts it injects, with no
 * real browser behind any of it. The web view library is replaced by a component that records its
 * props, so a test calls the handlers in the order the native side would and then looks at what
 * was stopped, remounted or sent to `Linking`. The scripts are plain strings, run through `new
 * Function` against hand-made windows. The recorded props, the mount count and the stop mock are
 * shared by the whole file, so a `PageView` test begins with `open()`, which clears the counts and
 * renders afresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Constant } from '../../config/constants';
import { decideNavigation, originOf, pageGuardScript, staysOnPortal, storageWipeScript } from './navigation';
import { PageView } from './PageView';

// The web view as the report screens configure it: the test reads the props it was given, and
// drives the handlers with the events the native view sends.
type Request = { url: string; isTopFrame: boolean };
type PageEvent = { nativeEvent: { url: string } };
/**
 * The `Record` part lets a test read a prop not listed here, such as `source`, as `unknown`; the
 * listed ones are those the tests call or search as text.
 */
type ViewProps = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: Request) => boolean;
  onLoadStart: (event: PageEvent) => void;
  onLoadEnd: (event: PageEvent) => void;
  onNavigationStateChange: (state: { url: string; loading: boolean }) => void;
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScript: string;
};
/**
 * Replaced at each render of the mock. After a restart it holds the new view's props, while the
 * `view` that `open()` returned still holds the first ones. The `mock` prefix is required: Jest
 * lifts `jest.mock` above the declarations and lets its factory use outer variables only under
 * such names.
 */
let mockShown: ViewProps | null = null;
let mockMounts = 0;
const mockStopLoading = jest.fn();
jest.mock('react-native-webview', () => {
  // The lifted factory cannot use the file's imports, so it fetches the real modules itself.
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const WebView = React.forwardRef(function WebView(props: ViewProps, ref: unknown) {
    mockShown = props;
    // The ref offers this one method, so a stop asked for through the ref lands in the shared mock
    // and can be counted.
    React.useImperativeHandle(ref, () => ({ stopLoading: mockStopLoading }));
    // With the empty dependency list this runs once per mounted instance. A render with new props
    // leaves the count alone; only a view thrown away and made again raises it, which is how the
    // tests tell a restart from a re-render.
    React.useEffect(() => {
      mockMounts += 1;
    }, []);
    return React.createElement(View, { testID: 'webview' });
  });
  // Both ways of importing the library, default and named, get the same mock.
  return { __esModule: true, default: WebView, WebView };
});

const PORTAL = 'https://portal.school.example';

describe('decideNavigation', () => {
  // Scheme, host and port must all match for a page to load. The same address can end differently
  // by frame: the portal host over http goes outside from the top frame but is blocked in an inner
  // one, while a blank page is blocked on top and loads in a frame. In the row with the portal as
  // user name, what stands before the `@` is not the host, so the page belongs to the other site.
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
    ['a portal frame inside a portal page', `${PORTAL}/student/apimap?id=1`, false, 'load'],
    ['a frame from another host', 'https://maps.example/embed', false, 'block'],
    ['a frame from the portal host over http', 'http://portal.school.example/embed', false, 'block'],
    ['a blank frame', 'about:blank', false, 'load'],
    ['a frame of inline content', 'about:srcdoc', false, 'load'],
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
  // Spying again on a method already spied on hands back the same spy with its old calls, so they
  // are cleared. The mount count is zeroed before rendering, which makes the first view number 1
  // and a restarted one number 2.
  const open = () => {
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    spy.mockClear();
    mockStopLoading.mockClear();
    mockMounts = 0;
    const onLoaded = jest.fn();
    render(<PageView uri={START} title="Timetable" onLoaded={onLoaded} />);
    if (!mockShown) throw new Error('no web view');
    return { view: mockShown, openURL: spy, onLoaded };
  };
  // Declared after `open`, which reads it only when a test calls it, by which time it is set.
  const START = `${Constant.portalOrigin}/student/apitimeTable?id=1`;
  const FOREIGN = 'https://collect.evil.example/grab';
  // An address on its default port has an empty `port`, so 443 is taken and the result uses 444;
  // an explicit 8090 would give 8091.
  const otherPort = (origin: string) => {
    const url = new URL(origin);
    return `${url.protocol}//${url.hostname}:${Number(url.port || 443) + 1}/x`;
  };
  /** What the native view reports as a page starts in its own frame: load start, then the new navigation state. */
  const starts = (view: ViewProps, url: string) =>
    act(() => {
      // Both reports go to the same props inside one `act`, so the re-render comes after the
      // second. A foreign page is therefore reported twice to the old view, and the single stop
      // expected below shows that the second report must not count again.
      view.onLoadStart({ nativeEvent: { url } });
      view.onNavigationStateChange({ url, loading: true });
    });
  const finishes = (view: ViewProps, url: string) => act(() => view.onLoadEnd({ nativeEvent: { url } }));

  it('opens no second window, reads no files and keeps no session', () => {
    const { view } = open();
    // The `*` whitelist matters: the library itself hands an address outside its whitelist to the
    // system and never asks `onShouldStartLoadWithRequest`. With `*` the decision stays with the
    // view's own handler. Without support for multiple windows, a link meant for a new window
    // loads in this view, where the handlers see it.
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
    // False only keeps the page out of the view; the call to `Linking` checked next is what
    // separates an outside page from a blocked one.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://news.example/story', isTopFrame: true })).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://news.example/story');
  });

  it.each(['intent://x#Intent;scheme=market;end', 'file:///sdcard/x.pdf', 'javascript:void(0)', 'market://details?id=x'])(
    'opens %s nowhere',
    (url) => {
      const { view, openURL } = open();
      // The answer is false here as for an outside page, so the untouched `openURL` is the part
      // that proves the address was blocked.
      expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it("lets the portal's own pages, redirects and blank page through, and the screen learns of each load", () => {
    const { view, onLoaded } = open();
    finishes(view, START);
    for (const url of [
      `${Constant.portalOrigin}/student/apiexamPerformance?term=X&id=1`,
      `${Constant.portalOrigin}/student/apiexamPerformance?term=X&id=1#marks`,
      `${Constant.portalOrigin}/login?next=/student/apitimeTable`,
    ]) {
      expect(view.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(true);
      starts(view, url);
      finishes(view, url);
    }
    // the web view's own empty page
    starts(view, 'about:blank');
    finishes(view, 'about:blank');
    expect(mockStopLoading).not.toHaveBeenCalled();
    expect(mockMounts).toBe(1);
    // The start page, the three portal pages and the blank page make five ends of load. The
    // changed fragment counts as a load of its own, since the handlers are called for it too.
    expect(onLoaded).toHaveBeenCalledTimes(5);
  });

  it.each<[string, (view: ViewProps) => void]>([
    // Android asks nothing before a POST: the page simply starts
    ['a form posted to another host', (view) => starts(view, FOREIGN)],
    // this thread answered after the library had let the page through
    [
      'a page let through while this thread was busy',
      (view) => {
        // The start is reported first and the question comes late. The late answer must still be
        // false, and the pair must lead to one stop and one restart.
        starts(view, FOREIGN);
        expect(view.onShouldStartLoadWithRequest({ url: FOREIGN, isTopFrame: true })).toBe(false);
      },
    ],
    ['a page that only shows up in the navigation state', (view) => act(() => view.onNavigationStateChange({ url: FOREIGN, loading: false }))],
    ['a page from elsewhere that has already loaded', (view) => finishes(view, FOREIGN)],
    ['another port of the portal host', (view) => starts(view, otherPort(Constant.portalOrigin))],
  ])("stops %s and starts again on the screen's page", (_name, happens) => {
    const { view } = open();
    // The start page has to finish first. Without that, a foreign page means that the start page
    // itself leads away, and the view shows a message instead of starting again.
    finishes(view, START);
    happens(view);
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    // One mount from `open()` and one from the restart.
    expect(mockMounts).toBe(2);
    expect(mockShown?.source).toEqual({ uri: START });
    // the new view goes on as the first did
    const again = mockShown as ViewProps;
    // The handlers must come from the new props here. The second view loads its page and strays in
    // its turn, giving mount 3, so the restart is not a one-time remedy.
    finishes(again, START);
    starts(again, FOREIGN);
    expect(mockMounts).toBe(3);
  });

  it('keeps a frame from another host out without sending it to the browser', () => {
    const { view, openURL } = open();
    // The same kind of address in the top frame would open the browser. A frame is part of a page
    // the user is reading, so it is refused without leaving the app.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(false);
    expect(view.onShouldStartLoadWithRequest({ url: `${Constant.portalOrigin}/student/apimap`, isTopFrame: false })).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
  });

  it("says so when the screen's page itself leads elsewhere, and tries again on request", () => {
    const { view, onLoaded } = open();
    // No load has finished yet, so this is the start page redirecting. Loading it again would lead
    // to the same place, so the web view is taken away and a retry is left to the user.
    starts(view, FOREIGN);
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText(/can't be shown in the app/)).toBeTruthy();
    // the loading animation goes
    expect(onLoaded).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('webview')).toBeTruthy();
    // The press makes a second view instead of reviving the stopped one.
    expect(mockMounts).toBe(2);
    expect(mockShown?.source).toEqual({ uri: START });
  });

  it("guards every page, before its content and once it has loaded, with the portal and the screen's page", () => {
    const { view } = open();
    // Both values stand in the script as JSON string literals, quotes included, so an address
    // cannot break out of the script's own text.
    expect(view.injectedJavaScript).toContain(JSON.stringify(originOf(Constant.portalOrigin)));
    expect(view.injectedJavaScript).toContain(JSON.stringify(START));
    // The early script is the storage wipe followed by the same guard. The guard therefore runs
    // twice on a page and has to bear it, which a test of the guard below checks.
    expect(view.injectedJavaScriptBeforeContentLoaded.endsWith(view.injectedJavaScript)).toBe(true);
    // False for both, so that the scripts reach inner frames as well as the main page.
    expect(view).toMatchObject({ injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false, injectedJavaScriptForMainFrameOnly: false });
    // the script the view carries refuses a form to another origin
    const page = fakePage(START);
    runIn(view.injectedJavaScript, page.window);
    expect(page.submit(page.form({ action: FOREIGN }))).toBe('refused');
    // The relative address is resolved against the fake page's `baseURI`, here the start page, and
    // so stays on the portal.
    expect(page.submit(page.form({ action: '/student/apitimeTable' }))).toBe('sent');
  });

  it('gives each view its own storage wipe', () => {
    // Both views show the same page, so the strings can differ only by something particular to
    // each view, as the id passed to `storageWipeScript` is.
    const first = open().view.injectedJavaScriptBeforeContentLoaded;
    const second = open().view.injectedJavaScriptBeforeContentLoaded;
    expect(first).not.toBe(second);
  });
});

describe('storageWipeScript', () => {
  // A `Map` behind the storage methods, which answers null for a missing key as web storage does.
  // `data` is exposed so that a test can list what is left.
  function fakeStorage(items: Record<string, string> = {}) {
    const data = new Map(Object.entries(items));
    return {
      data,
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => void data.set(key, value),
      clear: () => data.clear(),
    };
  }
  // The parameter makes `window` inside the script the fake one. A bare global name would still
  // resolve in the test's own environment, so the scripts have to go through `window`.
  const run = (script: string, window: object) => new Function('window', script)(window);

  it("empties what an earlier view's pages stored, once per view", () => {
    const local = fakeStorage({ student: 'QAV1001' });
    // The same `tab` serves both runs of `view-1`, so its session storage carries over from the
    // first to the second. That is why the zoom of 14 stored in between survives the second run.
    const tab = { localStorage: local, sessionStorage: fakeStorage() };
    run(storageWipeScript('view-1'), tab);
    expect([...local.data]).toEqual([]);

    // a later page of the same view keeps what the first one stored
    local.setItem('map.zoom', '14');
    run(storageWipeScript('view-1'), tab);
    expect(local.getItem('map.zoom')).toBe('14');

    // the next view starts with its own, empty session storage
    run(storageWipeScript('view-2'), { localStorage: local, sessionStorage: fakeStorage() });
    // Only the local storage is shared with the earlier view. With a new id and a new session
    // storage the wipe runs again, and the zoom is gone.
    expect([...local.data]).toEqual([]);
  });

  it('leaves a page without web storage alone', () => {
    // A browser may offer no web storage at all; an error here would also stop the guard that
    // follows in the same injected text.
    expect(() => run(storageWipeScript('v'), { localStorage: null, sessionStorage: null })).not.toThrow();
  });
});

/**
 * Just enough of a browser window for the page guard: attributes, forms, frames, the submit
 * and load listeners and a mutation observer that the test feeds by hand.
 */
type Attrs = Record<string, string>;
type Listener = (event: Record<string, unknown>) => void;
/**
 * There is no `getAttribute` or `hasAttribute` here: the fake window keeps them on
 * `Element.prototype`, so a script has to borrow them from there and call them on the element.
 * Writing goes through the element's own methods.
 */
class FakeElement {
  nodeType = 1;
  contentWindow: unknown = null;
  constructor(
    public tagName: string,
    public attrs: Attrs = {},
  ) {}
  setAttribute(name: string, value: string) {
    this.attrs[name] = value;
  }
  removeAttribute(name: string) {
    delete this.attrs[name];
  }
}

/**
 * Without `top` the window is its own top, as a main page is; any other object there makes it a
 * frame. `href` serves both as the location and as the base for relative addresses.
 */
function fakePage(href: string, options: { top?: object; frames?: FakeElement[] } = {}) {
  const on: Record<string, Listener[]> = {};
  const onDocument: Record<string, Listener[]> = {};
  const sent: object[] = [];
  const frames = options.frames ?? [];
  let observed: ((changes: object[]) => void) | null = null;
  // Made anew for each page, so a change a script makes to its prototype stays with that page. The
  // plain `submit` stands for the browser's sending and records the form.
  class HTMLFormElement extends FakeElement {
    submit() {
      sent.push(this);
    }
  }
  const window: Record<string, unknown> = {
    location: { href, replace: jest.fn() },
    stop: jest.fn(),
    URL,
    Element: {
      prototype: {
        getAttribute(this: FakeElement, name: string) {
          // Null means absent, while an empty value comes back as an empty string. `hasAttribute`
          // keeps the two apart as well, and the form table has a row for each.
          return this.attrs[name] ?? null;
        },
        hasAttribute(this: FakeElement, name: string) {
          return name in this.attrs;
        },
      },
    },
    HTMLFormElement,
    addEventListener: (type: string, listener: Listener) => (on[type] ??= []).push(listener),
    MutationObserver: class {
      constructor(callback: (changes: object[]) => void) {
        observed = callback;
      }
      /**
       * Nothing is watched: `added` and `changed` call the stored callback directly, so a change
       * reaches the script only when a test reports it.
       */
      observe() {}
    },
    document: {
      nodeType: 9,
      baseURI: href,
      // Kept apart from the window's listeners: `submit` below calls only those on the window, and
      // `loaded` only those on the document. A script that listened on the other one would not be
      // heard.
      addEventListener: (type: string, listener: Listener) => (onDocument[type] ??= []).push(listener),
      // The selector is ignored, so a script gets whatever elements the test passed, whatever
      // their tag.
      querySelectorAll: () => frames,
    },
  };
  window.top = options.top ?? window;
  return {
    window,
    location: window.location as { replace: jest.Mock },
    stop: window.stop as jest.Mock,
    listeners: (type: string) => (on[type] ?? []).length,
    form: (attrs: Attrs = {}) => new HTMLFormElement('FORM', attrs),
    /** A press on the form's button (`submitter`), as the browser dispatches it: sent unless a listener refuses it. */
    submit(form: FakeElement, submitter: FakeElement | null = null) {
      // Only `preventDefault` decides the outcome. Stopping propagation has no effect here, so the
      // remaining listeners still run.
      const event = { target: form, submitter, refused: false, preventDefault: () => (event.refused = true), stopImmediatePropagation: () => undefined };
      for (const listener of on.submit ?? []) listener(event);
      if (!event.refused) sent.push(form);
      return event.refused ? 'refused' : 'sent';
    },
    sent,
    // Does nothing when no script has made an observer; the same holds for `changed`.
    added: (node: FakeElement) => observed?.([{ type: 'childList', addedNodes: [node] }]),
    changed: (node: FakeElement) => observed?.([{ type: 'attributes', target: node, addedNodes: [] }]),
    loaded: (frame: FakeElement) => (onDocument.load ?? []).forEach((listener) => listener({ target: frame })),
  };
}
const runIn = (script: string, window: object) => new Function('window', script)(window);

describe('pageGuardScript', () => {
  const HOME = `${PORTAL}/student/apigetGPSInfo?id=1`;
  // Runs the guard before returning the page, so frames must be passed in `options` to be there
  // for its first look; later ones are reported through `added`.
  const guarded = (href = HOME, options?: Parameters<typeof fakePage>[1]) => {
    const page = fakePage(href, options);
    runIn(pageGuardScript(PORTAL, HOME, 'view-1'), page.window);
    return page;
  };

  // The address that counts is the one the browser would use: a button's `formaction` beats the
  // form's `action`, which can turn a portal form away or bring a foreign one home. A relative or
  // missing address resolves to the portal page itself, and a dialog form is let through whatever
  // its address.
  it.each<[string, Attrs, Attrs | null, 'sent' | 'refused']>([
    ['a form to another host', { action: 'https://collect.evil.example/grab', method: 'post' }, null, 'refused'],
    ['a form to a look-alike host', { action: 'https://portal.school.example.evil.example/x' }, null, 'refused'],
    ['a form to the portal host over http', { action: 'http://portal.school.example/x' }, null, 'refused'],
    ['a form to the portal host on another port', { action: 'https://portal.school.example:8443/x' }, null, 'refused'],
    ['a form that runs a script address', { action: 'javascript:void(0)' }, null, 'refused'],
    ['a portal form whose button sends it elsewhere', { action: '/student/apix' }, { formaction: 'https://evil.example/' }, 'refused'],
    ['a portal form with a relative address', { action: '/student/apiexamPerformance', method: 'post' }, null, 'sent'],
    ['a portal form with its full address', { action: `${PORTAL}/student/apitimeTable?id=1` }, null, 'sent'],
    ['a form without an address (back to its own page)', {}, null, 'sent'],
    ['a form with an empty address', { action: '' }, null, 'sent'],
    ['a form elsewhere whose button sends it to the portal', { action: 'https://evil.example/' }, { formaction: '/student/apix' }, 'sent'],
    ['a dialog form, which goes nowhere', { method: 'dialog', action: 'https://evil.example/' }, null, 'sent'],
  ])('%s is %s', (_name, attrs, button, expected) => {
    const page = guarded();
    expect(page.submit(page.form(attrs), button ? new FakeElement('BUTTON', button) : null)).toBe(expected);
  });

  it("refuses a form's submit() to another origin and lets one to the portal through", () => {
    const page = guarded();
    const away = page.form({ action: 'https://evil.example/' });
    const home = page.form({ action: '/student/apitimeTable' });
    // A script's call of `submit()` fires no submit event in a browser, so the listener alone
    // would miss it; the guard has to cover the method too.
    (away as unknown as { submit(): void }).submit();
    (home as unknown as { submit(): void }).submit();
    expect(page.sent).toEqual([home]);
  });

  it('empties frames that point elsewhere, on the page, added later or changed, and keeps the portal\'s', () => {
    const elsewhere = new FakeElement('IFRAME', { src: 'https://maps.example/embed' });
    const portalFrame = new FakeElement('IFRAME', { src: '/student/apimap' });
    const inline = new FakeElement('IFRAME', { srcdoc: '<p>x</p>' });
    const object = new FakeElement('OBJECT', { data: 'https://evil.example/x.html' });
    const page = guarded(HOME, { frames: [elsewhere, portalFrame, inline, object] });
    expect(elsewhere.attrs.src).toBe('about:blank');
    expect(object.attrs.data).toBe('about:blank');
    expect(portalFrame.attrs.src).toBe('/student/apimap');
    expect(inline.attrs).toEqual({ srcdoc: '<p>x</p>' });

    // An inline document under a `data:` address has no portal origin, so it is emptied like a
    // foreign page, form and all.
    const later = new FakeElement('IFRAME', { src: 'data:text/html,<form action=https://evil.example>' });
    page.added(later);
    expect(later.attrs.src).toBe('about:blank');

    // Set directly on the attributes, so the guard learns of it only from the change reported
    // next.
    portalFrame.attrs.src = 'https://evil.example/';
    page.changed(portalFrame);
    expect(portalFrame.attrs.src).toBe('about:blank');

    // Only what embeds a page is emptied; an image may come from another host.
    const image = new FakeElement('IMG', { src: 'https://cdn.example/p.png' });
    page.added(image);
    expect(image.attrs.src).toBe('https://cdn.example/p.png');
  });

  it('empties a frame that has loaded a page from elsewhere, and guards one that stayed on the portal', () => {
    const page = guarded();
    const strayed = new FakeElement('IFRAME', { src: '/student/apimap' });
    // A browser throws like this when a page reads the location of a frame from another origin.
    // The `src` still names the portal, so the failed read is the only sign that the frame has
    // moved on.
    strayed.contentWindow = {
      get location(): never {
        throw new Error('Blocked a frame with origin from accessing a cross-origin frame.');
      },
    };
    page.loaded(strayed);
    expect(strayed.attrs.src).toBe('about:blank');

    const inner = fakePage(`${PORTAL}/student/apimap`, { top: page.window });
    const stayed = new FakeElement('IFRAME', { src: '/student/apimap' });
    stayed.contentWindow = inner.window;
    page.loaded(stayed);
    expect(stayed.attrs.src).toBe('/student/apimap');
    // The test never runs the script in the inner window, so the refusal shows that the outer
    // page's guard reached into the frame.
    expect(inner.submit(inner.form({ action: 'https://evil.example/' }))).toBe('refused');
  });

  it("stops a page from elsewhere: the view's own goes back to the screen's page, a frame goes empty", () => {
    const page = guarded('https://evil.example/landing');
    expect(page.stop).toHaveBeenCalled();
    expect(page.location.replace).toHaveBeenCalledWith(HOME);
    // No listener is left behind, since the page is being replaced and not guarded.
    expect(page.listeners('submit')).toBe(0);

    // A `top` that is not its own window makes this a frame, so it goes empty; sending it to the
    // start page would show the portal inside another page.
    const frame = guarded('https://ads.example/frame', { top: {} });
    expect(frame.location.replace).toHaveBeenCalledWith('about:blank');
  });

  it('leaves a portal page where it is and guards it once, however often it runs', () => {
    const page = guarded();
    // The second run stands for the injection after the load; one submit listener must remain, not
    // two.
    runIn(pageGuardScript(PORTAL, HOME, 'view-1'), page.window);
    expect(page.stop).not.toHaveBeenCalled();
    expect(page.location.replace).not.toHaveBeenCalled();
    expect(page.listeners('submit')).toBe(1);
  });

  it('sends the view home to nothing rather than to a start page off the portal', () => {
    const page = fakePage('https://evil.example/');
    // Returning to a start page off the portal would set off the guard there again, round and
    // round, so the blank page ends it.
    runIn(pageGuardScript(PORTAL, 'https://evil.example/start', 'v'), page.window);
    expect(page.location.replace).toHaveBeenCalledWith('about:blank');
  });

  it('counts the portal and the empty page as staying', () => {
    // Not the same rule as `decideNavigation`: a blank page counts as staying here though it is
    // blocked as a top-level request, and inline `srcdoc` content does not count though it may
    // load in a frame.
    expect([`${PORTAL}/a`, 'about:blank', 'https://evil.example/', 'about:srcdoc', 'data:text/html,x'].map((url) => staysOnPortal(url, PORTAL))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});
