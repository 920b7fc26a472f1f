// Scripts that run inside the page for the layout check. They are plain
// strings: functions handed to the page from files run by tsx pick up helpers
// the page does not have.

/**
 * Twice the text size, as Android draws it at a font scale of 2.
 *
 * react-native-web writes every font size and line height in CSS pixels (its
 * StyleSheet turns numbers into "px"), so neither Chromium's default font size
 * nor the root font size reaches the app's text, and it ignores
 * `maxFontSizeMultiplier`. Android multiplies both sizes by the system font
 * scale, up to a text's `maxFontSizeMultiplier`. This script does the same to
 * the page: it doubles every pixel font size and line height that
 * react-native-web writes (its style rules and inline styles), and holds a text
 * marked with `data-max-font-scale` (see src/ui/fontCap) to its cap.
 */
export const LARGE_TEXT_SCRIPT = String.raw`(() => {
  const F = 2;
  // the sizes alone, and the size in the "font" shorthand that react-native-web's base text style uses
  const scale = (text) =>
    text
      .replace(/(font-size|line-height)\s*:\s*(-?[\d.]+)px/g, (_, name, n) => name + ':' + Number(n) * F + 'px')
      .replace(/([{;\s])font\s*:\s*([\d.]+)px/g, (_, before, n) => before + 'font:' + Number(n) * F + 'px');
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule, index) {
    return insertRule.call(this, scale(String(rule)), index);
  };
  // inline sizes: each new or changed inline font size or line height in pixels, once
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  const written = new WeakMap();
  const inline = (el) => {
    const style = el.style;
    if (!style) return;
    // icons keep their size: the icon sets draw their glyphs with allowFontScaling off (a glyph that
    // says so itself with data-max-font-scale is enlarged here and held to its cap below, as any text)
    if (/icons?\b|material/i.test(style.getPropertyValue('font-family')) && !el.hasAttribute('data-max-font-scale')) return;
    const mine = written.get(el) || {};
    for (const prop of ['font-size', 'line-height']) {
      const value = style.getPropertyValue(prop);
      if (!/^-?[\d.]+px$/.test(value) || mine[prop] === value) continue;
      mine[prop] = parseFloat(value) * F + 'px';
      setProperty.call(style, prop, mine[prop], style.getPropertyPriority(prop));
    }
    written.set(el, mine);
  };
  // a capped text: its own size over F, times the cap
  const cap = (el) => {
    const max = Number(el.getAttribute('data-max-font-scale'));
    if (!(max > 0) || el.__capped === max) return;
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize) / (el.__capped ? el.__capped : F);
    const line = style.lineHeight === 'normal' ? null : parseFloat(style.lineHeight) / (el.__capped ? el.__capped : F);
    const mine = written.get(el) || {};
    mine['font-size'] = size * Math.min(max, F) + 'px';
    setProperty.call(el.style, 'font-size', mine['font-size'], 'important');
    if (line) {
      mine['line-height'] = line * Math.min(max, F) + 'px';
      setProperty.call(el.style, 'line-height', mine['line-height'], 'important');
    }
    written.set(el, mine);
    el.__capped = Math.min(max, F);
  };
  const sweep = (root) => {
    if (root.nodeType !== 1) return;
    inline(root);
    for (const el of root.querySelectorAll('[style]')) inline(el);
    if (root.hasAttribute('data-max-font-scale')) cap(root);
    for (const el of root.querySelectorAll('[data-max-font-scale]')) cap(el);
  };
  // the observer's callbacks run before the page is laid out again, so the app measures the enlarged text
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') sweep(record.target);
      for (const node of record.addedNodes) sweep(node);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'data-max-font-scale'] });
})();`;

/**
 * Finds the layout faults of the screen in view and returns one line each:
 * a text cut off by a box that hides its overflow, a control's or a heading's
 * words cut to an ellipsis, a text drawn past the shape that carries it (a
 * glyph out of its badge), a text over another text or over a control, and a
 * word broken across two lines.
 *
 * Only the top layer is looked at: an open dialog or sheet, else the screen.
 * Texts wholly beside the window, or beside the column a screen stands in on
 * a wide window (a closed drawer, the other pages of a pager), are left out; texts below the fold of a scrolling screen are looked at.
 */
export const FIND_FAULTS_SCRIPT = String.raw`(() => {
  const W = innerWidth;
  const TOL = 1.5;
  const visible = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const name = (el) => {
    const text = (el.innerText || el.textContent || '').trim().replace(/\s+/g, ' ');
    if (text.length) return JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text);
    return '<' + el.tagName.toLowerCase() + (el.getAttribute('role') ? ' role=' + el.getAttribute('role') : '') + (el.getAttribute('aria-label') ? ' "' + el.getAttribute('aria-label') + '"' : '') + '>';
  };
  // the top layer: the last open modal in the document, else the document
  const modals = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter(visible);
  const layer = modals.length ? modals[modals.length - 1] : document.body;
  const texts = [];
  const walker = document.createTreeWalker(layer, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.nodeValue.trim()) continue;
    const el = node.parentElement;
    if (!el || !visible(el)) continue;
    // the boxes of its words: the blank where a line wraps hangs past the line's end and is not drawn
    const rects = [];
    const range = document.createRange();
    for (const m of node.nodeValue.matchAll(/\S+/g)) {
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      for (const r of range.getClientRects()) if (r.width > 0.5 && r.height > 0.5) rects.push(r);
    }
    if (!rects.length) continue;
    // on a wide window a screen stands in a column: beside the column is beside its screen
    const column = el.closest('[data-testid="screen-column"]')?.getBoundingClientRect();
    const [from, to] = column ? [column.left, column.right] : [0, W];
    if (rects.every((r) => r.right <= from || r.left >= to)) continue;
    texts.push({ node, el, rects });
  }
  const faults = new Set();
  const controls = [...layer.querySelectorAll('button, input, textarea, select, [role="button"], [role="link"], [role="tab"], [role="combobox"], [role="checkbox"], [role="switch"], [role="progressbar"]')].filter(visible);
  // the dimmed backdrop of a dialog or of the open drawer: a large control without any text
  const area = (r) => Math.max(0, r.width) * Math.max(0, r.height);
  const scrims = controls.filter((c) => !(c.textContent || '').trim() && area(c.getBoundingClientRect()) > 0.25 * innerWidth * innerHeight);
  // a text under another layer (a dialog and its backdrop, the open drawer): what is drawn at its
  // middle belongs to a different part of the screen, one whose common box with it is large
  const covered = (el, r) => {
    // the middle of the part inside the window
    const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2, y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight || r.right <= 0 || r.bottom <= 0) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit || el.contains(hit) || hit.contains(el)) return false;
    if (scrims.some((scrim) => scrim.contains(hit))) return true;
    let common = hit;
    while (common && !common.contains(el)) common = common.parentElement;
    return !!common && area(common.getBoundingClientRect()) > 0.15 * innerWidth * innerHeight;
  };
  // the part of a box that its scrolling and clipping ancestors let show
  // (the box itself counts: the hidden rest of a text that ends in an ellipsis is not drawn)
  const shownPart = (el, r) => {
    let { left, right, top, bottom } = r;
    for (let box = el; box && box !== document.documentElement; box = box.parentElement) {
      const bs = getComputedStyle(box);
      if (bs.overflowX === 'visible' && bs.overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      if (bs.overflowX !== 'visible') { left = Math.max(left, b.left); right = Math.min(right, b.right); }
      if (bs.overflowY !== 'visible') { top = Math.max(top, b.top); bottom = Math.min(bottom, b.bottom); }
    }
    return right - left > 0.5 && bottom - top > 0.5 ? { left, right, top, bottom } : null;
  };
  const onTop = texts.filter((t) => !t.rects.some((r) => covered(t.el, r)));

  // clipped: a line box reaches past an ancestor that hides overflow on that axis
  // (a scrolling box brings its content into view, so the search ends there on its axis)
  for (const t of onTop) {
    const el = t.el;
    const style = getComputedStyle(el);
    const clamp = Number(style.webkitLineClamp) || (style.textOverflow === 'ellipsis' ? 1 : 0);
    // a text that ends in an ellipsis shows what fits of it, on purpose: only its own box counts
    const own = el.getBoundingClientRect();
    const rects = clamp
      ? t.rects.map((r) => ({ left: Math.max(r.left, own.left), right: Math.min(r.right, own.right), top: Math.max(r.top, own.top), bottom: Math.min(r.bottom, own.bottom) })).filter((r) => r.right > r.left && r.bottom > r.top)
      : t.rects;
    let checkX = true, checkY = true;
    for (let box = el; box && box !== document.documentElement && (checkX || checkY); box = box.parentElement) {
      const bs = getComputedStyle(box);
      const hideX = checkX && (bs.overflowX === 'hidden' || bs.overflowX === 'clip');
      const hideY = checkY && (bs.overflowY === 'hidden' || bs.overflowY === 'clip');
      if (bs.overflowX === 'auto' || bs.overflowX === 'scroll') checkX = false;
      if (bs.overflowY === 'auto' || bs.overflowY === 'scroll') checkY = false;
      if (!hideX && !hideY) continue;
      if (box === el && clamp) continue;
      const b = box.getBoundingClientRect();
      const cutX = hideX && rects.some((r) => r.left < b.left - TOL || r.right > b.right + TOL);
      const cutY = hideY && rects.some((r) => r.top < b.top - TOL || r.bottom > b.bottom + TOL);
      if (cutX || cutY) {
        faults.add('clipped: ' + name(el) + (box === el ? ' (overflows its own box)' : ' by ' + name(box)) + (cutX ? ' sideways' : ' vertically'));
        break;
      }
    }
  }

  // a control's own words cut to an ellipsis: the user cannot read what it does; a heading's: the
  // user cannot read where they are ("School Notificati…")
  for (const t of onTop) {
    const el = t.el;
    if (getComputedStyle(el).textOverflow !== 'ellipsis') continue;
    const control = el.closest('button, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="menuitem"]');
    const heading = el.closest('[role="heading"], h1, h2, h3, h4, h5, h6');
    if (!control && !heading) continue;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) faults.add('cut: the ' + (control ? 'control' : 'heading') + '\'s words ' + name(el) + ' end in an ellipsis');
  }

  // spilt: a text drawn past the shape that carries it (a glyph out of its badge's disc, a label out
  // of its button): the nearest box, the text's own included, that paints a background or a border
  // the text must stay inside (a scrolling or clipping box ends the search: the rules above see to it)
  const paints = (bs) => {
    const fill = bs.backgroundColor;
    const filled = fill !== 'transparent' && !/^rgba\([^)]*,\s*0\)$/.test(fill);
    const edged = ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(bs['border' + side + 'Width']) > 0 && bs['border' + side + 'Style'] !== 'none');
    return filled || edged;
  };
  for (const t of onTop) {
    let shape = null;
    for (let box = t.el, k = 0; box && box !== document.body && k < 6; box = box.parentElement, k++) {
      const bs = getComputedStyle(box);
      if (box !== t.el && (bs.overflowX !== 'visible' || bs.overflowY !== 'visible')) break;
      if (paints(bs)) { shape = box; break; }
    }
    if (!shape) continue;
    const b = shape.getBoundingClientRect();
    // a text that ends in an ellipsis draws only what its own box holds (the rule above sees to the rest)
    const own = t.el.getBoundingClientRect();
    const clamped = getComputedStyle(t.el).textOverflow === 'ellipsis';
    const drawn = clamped
      ? t.rects.map((r) => ({ left: Math.max(r.left, own.left), right: Math.min(r.right, own.right), top: Math.max(r.top, own.top), bottom: Math.min(r.bottom, own.bottom), height: Math.min(r.bottom, own.bottom) - Math.max(r.top, own.top) })).filter((r) => r.right > r.left && r.height > 0)
      : t.rects;
    // the glyphs' ink, as for the overlaps: line boxes are taller than the glyphs
    const out = drawn.some((r) => {
      const top = r.top + r.height / 6, bottom = r.bottom - r.height / 6;
      return r.left < b.left - TOL || r.right > b.right + TOL || top < b.top - TOL || bottom > b.bottom + TOL;
    });
    if (out) faults.add('spilt: ' + name(t.el) + (shape === t.el ? ' out of its own shape' : ' out of ' + name(shape)));
  }

  // overlaps: the glyphs of two texts, or of a text and a control, cross where they show
  const cross = (a, b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
  // line boxes are taller than the glyphs: trim a sixth top and bottom
  const ink = (el, r) => shownPart(el, { left: r.left, right: r.right, top: r.top + r.height / 6, bottom: r.bottom - r.height / 6 });
  const inks = onTop.map((t) => ({ ...t, inks: t.rects.map((r) => ink(t.el, r)).filter(Boolean) }));
  for (let i = 0; i < inks.length; i++) {
    for (let j = i + 1; j < inks.length; j++) {
      const a = inks[i], b = inks[j];
      if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
      if (a.inks.some((ra) => b.inks.some((rb) => cross(ra, rb)))) faults.add('overlap: ' + name(a.el) + ' and ' + name(b.el));
    }
  }
  for (const control of controls) {
    if (scrims.includes(control)) continue;
    const c0 = control.getBoundingClientRect();
    const c = shownPart(control, c0);
    if (!c || c.right <= 0 || c.left >= W || covered(control, c)) continue;
    // a piece drawn onto its control on purpose (a field's floating label, a count badge on the bell)
    // shares a small wrapper with it
    const wrappers = [];
    for (let box = control.parentElement, k = 0; box && k < 4; box = box.parentElement, k++) {
      if (area(box.getBoundingClientRect()) > 4 * area(c0) + 1) break;
      wrappers.push(box);
    }
    for (const t of inks) {
      if (control.contains(t.el) || t.el.contains(control)) continue;
      if (control.getAttribute('role') !== 'progressbar' && wrappers.some((box) => box.contains(t.el))) continue;
      if (t.inks.some((r) => cross(r, c))) faults.add('overlap: ' + name(t.el) + ' and the control ' + name(control));
    }
  }

  // broken words: a word whose letters sit on two lines
  for (const { node, el } of onTop) {
    const style = getComputedStyle(el);
    // one line ending in an ellipsis breaks no word; in a text of a few lines (line clamp)
    // only the lines that show count
    const lines = Number(style.webkitLineClamp) || 0;
    if (style.textOverflow === 'ellipsis' && lines <= 1) continue;
    const own = el.getBoundingClientRect();
    const shows = (r) => lines <= 1 || (r.top >= own.top - TOL && r.bottom <= own.bottom + TOL);
    const value = node.nodeValue;
    // a compound of words ("e-book", "well-known") may break after its hyphen, as
    // in print; a date or a code ("20-12-2026", "STUDENT/PARENT") may not
    const re = /\S+?(?=\s|$|(?<=\p{L}-)\p{L})/gu;
    for (let m = re.exec(value); m; m = re.exec(value)) {
      // a web address is longer than a line and may break anywhere
      if (m[0].length < 2 || /^https?:[/][/]/.test(m[0])) continue;
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const tops = [...range.getClientRects()].filter((r) => r.width > 0.5 && shows(r)).map((r) => Math.round(r.top));
      if (new Set(tops).size > 1) {
        faults.add('broken word: ' + JSON.stringify(m[0]) + ' in ' + name(el));
      }
    }
  }
  return [...faults];
})()`;
