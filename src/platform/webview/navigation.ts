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

/** Whether a page of the view's own frame may stay: the portal's pages, and the empty page. */
export function staysOnPortal(url: string, portalOrigin: string): boolean {
  return /^about:blank$/i.test(url) || (originOf(url) !== null && originOf(url) === originOf(portalOrigin));
}

/**
 * Pages of the portal load in the view; any other web address goes to the browser, and
 * everything else (intent:, file:, javascript:, tel:, data: ...) goes nowhere. Frames inside a
 * portal page stay on the portal too (or empty): a frame elsewhere is not loaded, and not sent
 * to the browser either, since the student did not ask for it.
 */
export function decideNavigation(url: string, portalOrigin: string, isTopFrame: boolean): Navigation {
  const origin = originOf(url);
  const onPortal = origin !== null && origin === originOf(portalOrigin);
  if (!isTopFrame) return onPortal || /^about:(blank|srcdoc)$/i.test(url) ? 'load' : 'block';
  if (origin === null) return 'block';
  return onPortal ? 'load' : 'outside';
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

/**
 * Runs in the view's pages (before their own scripts where the web view allows it, and again
 * when each has loaded) and keeps them on the portal without waiting for the app:
 * - a page from elsewhere stops at once; the view's own page goes back to `home`, a frame
 *   goes empty;
 * - a form is not sent to another origin, whether by its button, `requestSubmit` or `submit()`
 *   (the form's `action` or the button's `formaction`, read as attributes so that a field
 *   named "action" cannot stand in for them);
 * - a frame, object or embed pointing elsewhere is emptied, when it appears, when its address
 *   changes and when it has loaded a page from elsewhere; frames of the portal get the same
 *   guard.
 * `token` names the guard's mark on each window, so that a page cannot fake it.
 */
export function pageGuardScript(portalOrigin: string, home: string, token: string): string {
  const portal = originOf(portalOrigin) ?? '';
  const start = staysOnPortal(home, portalOrigin) ? home : 'about:blank';
  return `(function (top) {
  var PORTAL = ${JSON.stringify(portal)};
  var HOME = ${JSON.stringify(start)};
  var MARK = ${JSON.stringify(`schoolAppGuard.${token}`)};
  var FRAMES = { IFRAME: 'src', FRAME: 'src', OBJECT: 'data', EMBED: 'src' };
  function guard(w) {
    if (!w || w[MARK]) return;
    try { Object.defineProperty(w, MARK, { value: true }); } catch (e) { return; }
    var doc = w.document;
    var getAttribute = w.Element.prototype.getAttribute;
    var hasAttribute = w.Element.prototype.hasAttribute;
    function originOf(address) {
      try {
        var url = new w.URL(String(address), doc.baseURI);
        return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
      } catch (e) {
        return null;
      }
    }
    function onPortal(address) { return originOf(address) === PORTAL; }
    function frameMayShow(address) { return address === null || address === '' || /^about:(blank|srcdoc)$/i.test(address) || onPortal(address); }

    var here = String(w.location.href);
    if (originOf(here) !== null && !onPortal(here)) {
      try { w.stop(); } catch (e) {}
      w.location.replace(w === w.top ? HOME : 'about:blank');
      return;
    }

    function formMaySend(form, submitter) {
      var method = submitter && hasAttribute.call(submitter, 'formmethod') ? getAttribute.call(submitter, 'formmethod') : getAttribute.call(form, 'method');
      if (String(method).toLowerCase() === 'dialog') return true;
      var action = submitter && hasAttribute.call(submitter, 'formaction') ? getAttribute.call(submitter, 'formaction') : getAttribute.call(form, 'action');
      return onPortal(action === null || action === '' ? here : action);
    }
    w.addEventListener('submit', function (event) {
      if (!formMaySend(event.target, event.submitter || null)) {
        event.preventDefault();
        event.stopImmediatePropagation();
      }
    }, true);
    var forms = w.HTMLFormElement && w.HTMLFormElement.prototype;
    if (forms && typeof forms.submit === 'function') {
      var submit = forms.submit;
      forms.submit = function () {
        if (formMaySend(this, null)) return submit.apply(this, arguments);
      };
    }

    function empty(frame, name) {
      try { frame.removeAttribute('srcdoc'); } catch (e) {}
      frame.setAttribute(name, 'about:blank');
    }
    function check(node) {
      var name = node && node.nodeType === 1 ? FRAMES[String(node.tagName).toUpperCase()] : undefined;
      if (name && !frameMayShow(getAttribute.call(node, name))) empty(node, name);
    }
    function scan(node) {
      check(node);
      if (node && typeof node.querySelectorAll === 'function') {
        var found = node.querySelectorAll('iframe,frame,object,embed');
        for (var i = 0; i < found.length; i++) check(found[i]);
      }
    }
    doc.addEventListener('load', function (event) {
      var frame = event.target;
      var name = frame && frame.nodeType === 1 ? FRAMES[String(frame.tagName).toUpperCase()] : undefined;
      if (!name) return;
      var inner = null;
      try {
        inner = frame.contentWindow;
        if (inner && !frameMayShow(String(inner.location.href))) inner = undefined;
      } catch (e) {
        inner = undefined; // another origin's page: its address may not even be read
      }
      if (inner === undefined) empty(frame, name);
      else if (inner) guard(inner);
    }, true);
    if (typeof w.MutationObserver === 'function') {
      new w.MutationObserver(function (changes) {
        for (var i = 0; i < changes.length; i++) {
          if (changes[i].type === 'attributes') check(changes[i].target);
          else for (var j = 0; j < changes[i].addedNodes.length; j++) scan(changes[i].addedNodes[j]);
        }
      }).observe(doc, { childList: true, subtree: true, attributes: true, attributeFilter: ['src', 'srcdoc', 'data'] });
    }
    scan(doc);
  }
  guard(top);
})(window);
true;`;
}
