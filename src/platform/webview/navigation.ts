/** What the report view does with a page it is asked to open. */
export type Navigation = 'load' | 'outside' | 'block';

const WEB_ADDRESS = /^(https?):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^/?#:]*)(?::(\d*))?(?:[/?#]|$)/i;
const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/** "scheme://host[:port]" of an http(s) address, lower case and without a default port; else null. */
export function originOf(url: string): string | null {
  const match = WEB_ADDRESS.exec(url.trim());
  if (!match || match[2] === '') return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const port = match[3] && match[3] !== DEFAULT_PORT[scheme] ? `:${match[3]}` : '';
  return `${scheme}://${host}${port}`;
}

/**
 * Pages of the portal load in the view; any other web address goes to the browser, and
 * everything else (intent:, file:, javascript:, tel:, data: ...) goes nowhere. Frames inside a
 * portal page (a map, a video) may come from other hosts, over http(s) only.
 */
export function decideNavigation(url: string, portalOrigin: string, isTopFrame: boolean): Navigation {
  const origin = originOf(url);
  if (!isTopFrame) return origin !== null || /^about:(blank|srcdoc)$/i.test(url) ? 'load' : 'block';
  if (origin === null) return 'block';
  return origin === originOf(portalOrigin) ? 'load' : 'outside';
}

/**
 * Runs before each page's own scripts: the first page of a new view empties the origin's web
 * storage, so that what an earlier student's pages kept there is gone. The per-view token in
 * sessionStorage (which belongs to the view and dies with it) keeps later pages of the same
 * view from wiping what the first one stored.
 */
export function storageWipeScript(token: string): string {
  return `(function () {
  try {
    var key = 'schoolApp.pageView';
    if (window.sessionStorage.getItem(key) !== ${JSON.stringify(token)}) {
      window.localStorage.clear();
      window.sessionStorage.clear();
      window.sessionStorage.setItem(key, ${JSON.stringify(token)});
    }
  } catch (e) {}
})();
true;`;
}
