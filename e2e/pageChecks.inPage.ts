/**
 * The page checks' measuring half: runs inside the page (handed over as source text, so it may use
 * nothing from outside its own body) and lists what it finds as plain sentences.
 */
export interface InPageFindings {
  overlap: string[];
  clipping: string[];
  contrast: string[];
}

export function measurePage(): InPageFindings {
  type Rgba = [number, number, number, number];
  type Box = { left: number; top: number; right: number; bottom: number };
  const findings: InPageFindings = { overlap: [], clipping: [], contrast: [] };
  const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  const CONTROLS =
    'button,a[href],input,textarea,select,[role="button"],[role="link"],[role="checkbox"],[role="switch"],[role="tab"],[role="menuitem"],[role="radio"],[role="slider"]';
  // What may lie over content: sheets, alerts, the drawer, dimmed covers.
  const COVERS = [
    '[role="dialog"]',
    '[role="alertdialog"]',
    '[aria-modal="true"]',
    '[data-testid*="sheet"]',
    '[data-testid*="overlay"]',
    '[data-testid*="backdrop"]',
    '[data-testid^="action-menu"]',
    '[data-testid="side-menu"]',
  ].join(',');

  const parse = (text: string): Rgba | null => {
    const m = /rgba?\(([^)]+)\)/.exec(text);
    if (!m) return null;
    const parts = m[1]
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
  };
  const hex = ([r, g, b]: Rgba) => '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
  };
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [l1, l2] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (l1 + 0.05) / (l2 + 0.05);
  };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const boxOf = (el: Element): Box => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  };

  /** The part of the element that its scrolling or clipping ancestors and the screen let show. */
  const shownBox = (el: Element): Box => {
    let box = intersect(boxOf(el), viewport);
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = getComputedStyle(p);
      const pb = boxOf(p);
      if (s.overflowX !== 'visible')
        box = { ...box, left: Math.max(box.left, pb.left), right: Math.min(box.right, pb.right) };
      if (s.overflowY !== 'visible')
        box = { ...box, top: Math.max(box.top, pb.top), bottom: Math.min(box.bottom, pb.bottom) };
    }
    return box;
  };
  const isShown = (el: Element): boolean => {
    if (el.closest('[aria-hidden="true"]')) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    for (let p: Element | null = el; p; p = p.parentElement)
      if (Number(getComputedStyle(p).opacity) < 0.05) return false;
    const b = shownBox(el);
    return b.right - b.left >= 2 && b.bottom - b.top >= 2;
  };
  const ownText = (el: Element): string =>
    Array.from(el.childNodes)
      .filter((n) => n.nodeType === Node.TEXT_NODE)
      .map((n) => n.textContent ?? '')
      .join('')
      .trim();
  const describe = (el: Element): string => {
    const id = el.closest('[data-testid]')?.getAttribute('data-testid');
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${role} "${name}"${id ? ` in ${id}` : ''}`;
  };
  const related = (a: Element, b: Element) => a === b || a.contains(b) || b.contains(a);
  // Fixed chrome that content may pass under: the tab bar, and a header (a band across the top of the
  // screen holding its title and its buttons).
  const inChrome = (el: Element): boolean => {
    if (el.closest('[data-testid="bottom-tab-bar"]')) return true;
    for (let p: Element | null = el; p && p !== document.body; p = p.parentElement) {
      // A list's sticky section headers pile up where they stick.
      if (getComputedStyle(p).position === 'sticky') return true;
      const b = p.getBoundingClientRect();
      if (b.top <= 1 && b.height >= 30 && b.height <= 140 && b.width >= viewport.right * 0.9)
        return p.querySelector(CONTROLS) !== null || p.matches(CONTROLS);
    }
    return false;
  };

  const all = Array.from(document.body.querySelectorAll('*'));
  const texts = all.filter((el) => ownText(el) !== '' && isShown(el));
  const controls = all.filter((el) => el.matches(CONTROLS) && isShown(el));

  // Overlap: a control over another control or a text; anything but a cover lying over content.
  const reported = new Set<string>();
  const report = (line: string) => {
    if (!reported.has(line)) {
      reported.add(line);
      findings.overlap.push(line);
    }
  };
  const targets = [...new Set([...controls, ...texts])];
  for (const el of targets) {
    if (inChrome(el)) continue;
    const b = shownBox(el);
    // The middle and the quarter points across it: clear of rounded corners.
    const middle = (b.top + b.bottom) / 2;
    const points = [0.5, 0.25, 0.75].map((f) => [b.left + (b.right - b.left) * f, middle]);
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      if (!hit || related(hit, el)) continue;
      if (hit.closest(COVERS) && !el.closest(COVERS)) continue;
      if (inChrome(hit)) continue;
      // A cover's own contents may lie over each other only as their controls and texts do.
      const coverer = hit.closest(CONTROLS) ?? hit;
      if (related(coverer, el)) continue;
      const style = getComputedStyle(coverer);
      const bg = parse(style.backgroundColor);
      // A text's box may reach past its letters: it covers only where its letters are.
      const ink = document.createRange();
      ink.selectNodeContents(hit);
      const letters = ink.getBoundingClientRect();
      const onLetters = x >= letters.left && x <= letters.right && y >= letters.top && y <= letters.bottom;
      const paints = coverer.matches(CONTROLS) || (ownText(hit) !== '' && onLetters) || (bg !== null && bg[3] > 0.05);
      if (!paints) continue;
      report(`${describe(coverer)} lies over ${describe(el)} at (${Math.round(x)}, ${Math.round(y)})`);
      break;
    }
  }

  // Clipping: a text cut short by its own box or a clipping ancestor, or leaving the screen's width.
  for (const el of texts) {
    const h = el as HTMLElement;
    const s = getComputedStyle(h);
    const name = describe(el);
    if (h.scrollWidth > h.clientWidth + 1 && s.overflowX !== 'visible' && h.clientWidth > 0)
      findings.clipping.push(`${name} is cut off: ${h.scrollWidth}px of text in a ${h.clientWidth}px box`);
    else if (h.scrollHeight > h.clientHeight + 1 && s.overflowY !== 'visible' && h.clientHeight > 0)
      findings.clipping.push(`${name} is cut off: ${h.scrollHeight}px of lines in a ${h.clientHeight}px box`);
    else {
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      if (ink.width < 1) continue;
      const shown = shownBox(el);
      // A row that scrolls sideways (a filter bar, a pager) may hold texts beyond the screen's edge.
      let scrollsSideways = false;
      for (let p = el.parentElement; p && !scrollsSideways; p = p.parentElement)
        scrollsSideways = /auto|scroll/.test(getComputedStyle(p).overflowX);
      if (!scrollsSideways && (ink.right > viewport.right + 1 || ink.left < -1))
        findings.clipping.push(`${name} leaves the screen (${Math.round(ink.left)} to ${Math.round(ink.right)}px)`);
      else if (!scrollsSideways && shown.bottom > shown.top && shown.right > shown.left) {
        // Cut by an ancestor that clips without scrolling.
        let clipper: Element | null = null;
        for (let p = el.parentElement; p && !clipper; p = p.parentElement) {
          const ps = getComputedStyle(p);
          const scrolls = /auto|scroll/.test(ps.overflowX + ps.overflowY);
          if (!scrolls && ps.overflowX !== 'visible') {
            const pb = boxOf(p);
            const meets = ink.right > pb.left && ink.left < pb.right && ink.bottom > pb.top && ink.top < pb.bottom;
            if (meets && (ink.left < pb.left - 1 || ink.right > pb.right + 1)) clipper = p;
          }
        }
        if (clipper) findings.clipping.push(`${name} is cut off at the side by ${describe(clipper)}`);
      }
    }
  }

  // Contrast against what a text or a swatch-like cell is drawn on, from the styles.
  // A text stands on its own element's fill too; a cell is measured against what lies beneath it.
  const paintedUnder = (el: Element, x: number, y: number, withOwnFill: boolean): Rgba | null => {
    const stack = document.elementsFromPoint(x, y);
    const at = stack.indexOf(el);
    const below = at >= 0 ? stack.slice(withOwnFill ? at : at + 1) : [];
    const chain: Element[] = withOwnFill ? [el] : [];
    for (let p = el.parentElement; p; p = p.parentElement) chain.push(p);
    // Hit testing passes over a view that lets touches through (a disabled button's frame) though it
    // paints: such an ancestor is put back beneath its descendants.
    const layers: Element[] = [];
    if (at >= 0) {
      const skipped = chain.filter((p) => !stack.includes(p) && getComputedStyle(p).pointerEvents === 'none');
      for (const layer of below) {
        while (skipped.length > 0 && !skipped[0].contains(layer)) layers.push(skipped.shift()!);
        layers.push(layer);
      }
      layers.push(...skipped);
    } else layers.push(...chain);
    const found: Rgba[] = [];
    for (const layer of layers) {
      if (layer.contains(el) === false && at < 0) continue;
      const s = getComputedStyle(layer);
      if (
        s.backgroundImage !== 'none' ||
        layer.tagName === 'IMG' ||
        layer.tagName === 'CANVAS' ||
        layer.tagName === 'svg'
      )
        return null;
      const c = parse(s.backgroundColor);
      if (c && c[3] > 0) {
        found.push(c);
        if (c[3] >= 1) break;
      }
    }
    return found.reverse().reduce<Rgba>((under, top) => over(top, under), [255, 255, 255, 1]);
  };
  for (const el of texts) {
    const b = shownBox(el);
    const under = paintedUnder(el, (b.left + b.right) / 2, (b.top + b.bottom) / 2, true);
    const ink = parse(getComputedStyle(el).color);
    if (!under || !ink) continue;
    const shown = over(ink, under);
    const r = ratio(shown, under);
    if (r < 3) findings.contrast.push(`${describe(el)}: ${hex(shown)} on ${hex(under)} is ${r.toFixed(2)}:1`);
  }
  // A field's placeholder, while it shows, against the field.
  for (const el of all) {
    if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) continue;
    if (!el.placeholder || el.value !== '' || !isShown(el)) continue;
    const b = shownBox(el);
    const under = paintedUnder(el, (b.left + b.right) / 2, (b.top + b.bottom) / 2, true);
    const ink = parse(getComputedStyle(el, '::placeholder').color);
    if (!under || !ink) continue;
    const shown = over(ink, under);
    const r = ratio(shown, under);
    if (r < 3)
      findings.contrast.push(`placeholder of ${describe(el)}: ${hex(shown)} on ${hex(under)} is ${r.toFixed(2)}:1`);
  }
  for (const el of all) {
    const r0 = el.getBoundingClientRect();
    if (r0.width < 8 || r0.height < 8 || r0.width > 80 || r0.height > 80) continue;
    if ((el.textContent ?? '').trim() !== '' || el.querySelector('img,svg,canvas')) continue;
    const s = getComputedStyle(el);
    const fill = parse(s.backgroundColor);
    if (!fill || fill[3] < 1 || !isShown(el)) continue;
    const b = shownBox(el);
    const under = paintedUnder(el, (b.left + b.right) / 2, (b.top + b.bottom) / 2, false);
    if (!under) continue;
    const r = ratio(fill, under);
    if (r >= 3) continue;
    const edge = parse(s.borderTopColor);
    const outlined = parseFloat(s.borderTopWidth) >= 1 && edge !== null && ratio(over(edge, under), under) >= 3;
    if (!outlined)
      findings.contrast.push(`cell ${describe(el)}: ${hex(fill)} on ${hex(under)} is ${r.toFixed(2)}:1, no outline`);
  }
  return findings;
}
