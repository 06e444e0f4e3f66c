import { readFileSync } from 'node:fs';

import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { drainTasks, eventually } from './waits';

/**
 * Every page a browser test opens is checked with axe-core: when it loads, when its address
 * changes and when a dialog opens, at the first point the test has waited for a state (or before
 * its next action), in the light and the dark theme. A critical or serious finding fails the test.
 */

/**
 * A colour pair the brand fixes for one kind of element, accepted only there: on the element
 * whose nearest test id matches `testId` and, where `role` is given, whose nearest role is it.
 * The same pair anywhere else is a finding.
 */
interface AcceptedColours {
  readonly fg: string;
  readonly bg: string;
  readonly testId: RegExp;
  readonly role?: string;
  readonly why: string;
}

const both = (fg: string, bgs: readonly string[], where: Omit<AcceptedColours, 'fg' | 'bg'>) =>
  bgs.map((bg) => ({ fg, bg, ...where }));

export const acceptedColours: readonly AcceptedColours[] = [
  // White on the accent (3.53:1).
  {
    fg: '#ffffff',
    bg: '#ff3e00',
    testId: /^epg-row-on-air$/,
    why: "the on-air guide row's title over its progress",
  },
  {
    fg: '#ffffff',
    bg: '#ff3e00',
    testId: /^popup-view$/,
    role: 'button',
    why: "the popup card's confirm pill",
  },
  {
    fg: '#ffffff',
    bg: '#ff3e00',
    testId: /^coverage-step-(one|two)$/,
    role: 'button',
    why: "the coverage page's Next, Search and Back pills",
  },
  { fg: '#ffffff', bg: '#ff3e00', testId: /-submit-pill$/, why: "a profile panel's save pill" },
  {
    fg: '#ffffff',
    bg: '#ff3e00',
    testId: /^(web-alert-popup|web-login-popup)$/,
    role: 'button',
    why: "the web popups' confirm and sign-in pills",
  },
  {
    fg: '#ffffff',
    bg: '#ff3e00',
    testId: /^(login-history-sign-in|tv-login-confirm)$/,
    why: "the watch popup's sign-in pill and the TV sign-in's confirm button",
  },
  { fg: '#ffffff', bg: '#ff3e00', testId: /^filter-tag-\d+$/, role: 'button', why: 'the chosen tag' },
  // Black on the grey cancel pill in the light theme (2.65:1).
  {
    fg: '#000000',
    bg: '#50505e',
    testId: /^(common-bottom-picker-view|popup-view|kit-gallery-popups)$/,
    role: 'button',
    why: "the bottom picker's and the popup card's cancel pill",
  },
  { fg: '#ffffff', bg: '#ff3e00', testId: /^web-profile-verified-badge$/, why: 'the "Not Verified" badge' },
  { fg: '#ffffff', bg: '#ff3e00', testId: /^alert-message-strip$/, why: "the toast's orange strip" },
  // The grey hints and titles on the open fields and sheets (2.99:1 dark, 2.59:1 light).
  ...both('#808093', ['#383842', '#d3d3d9'], {
    testId: /^coverage-[a-z]+$/,
    role: 'button',
    why: "the coverage page's select fields' hints",
  }),
  ...both('#808093', ['#383842', '#d3d3d9'], {
    testId: /^(gender-picker|web-date-picker)$/,
    role: 'heading',
    why: "the web pickers' titles",
  }),
  ...both('#808093', ['#383842', '#d3d3d9'], {
    testId: /^common-bottom-picker-view$/,
    why: "the bottom picker's title",
  }),
  // The grey texts on the light page (3.34:1).
  {
    fg: '#808093',
    bg: '#eeeef1',
    testId: /^(privacy|personal-data-collection|general-terms|copyright|membership-tnc)-page-document$/,
    why: "the legal documents' and the membership terms' body text",
  },
  {
    fg: '#808093',
    bg: '#eeeef1',
    testId: /^(about-qev|contact-us)-body$/,
    why: 'the about and contact texts',
  },
  {
    fg: '#808093',
    bg: '#eeeef1',
    testId: /^coverage-(notes|step-one|step-two)$/,
    why: "the coverage page's notes",
  },
  {
    fg: '#808093',
    bg: '#eeeef1',
    testId: /^coverage-table-head$/,
    role: 'columnheader',
    why: "the coverage table's head",
  },
  { fg: '#808093', bg: '#eeeef1', testId: /^network-error-view$/, why: 'the retry message' },
  // The secondary text on the dark popup cards (4.27:1).
  { fg: '#9c9cab', bg: '#383842', testId: /^web-picker-popup-card$/, why: "the picker popup's header" },
  {
    fg: '#9c9cab',
    bg: '#383842',
    testId: /^(web-login-popup|login-history-popup)$/,
    why: "the sign-in popups' message",
  },
  // The accent marks the chosen entry (3.27:1 on the dark sheet, 2.37:1 on the light one, 3.05:1
  // on the light page, 3.53:1 on white).
  ...both('#ff3e00', ['#383842', '#d3d3d9'], {
    testId: /^(settings-popup-item-\d+|common-bottom-picker-view)$/,
    role: 'button',
    why: "the settings popup's and the bottom picker's chosen entry",
  }),
  ...both('#ff3e00', ['#383842', '#ffffff'], {
    testId: /^bottom-picker-list$/,
    role: 'button',
    why: "the bottom picker list's chosen entry",
  }),
  {
    fg: '#ff3e00',
    bg: '#eeeef1',
    testId: /^bottom-sheet-modal$/,
    role: 'button',
    why: "the selection sheet's chosen entry",
  },
  {
    fg: '#ff3e00',
    bg: '#eeeef1',
    testId: /^(page-header-tab-[a-z_]+|page-header-more)$/,
    why: "the page header's current tab, or its More entry while the current tab is listed there",
  },
  // The orange links on the light page (2.28:1).
  {
    fg: '#ff7800',
    bg: '#eeeef1',
    testId: /^(privacy|personal-data-collection|general-terms)-page-document$/,
    why: "the legal documents' links",
  },
  {
    fg: '#ff7800',
    bg: '#eeeef1',
    testId: /^contact-us-(enquiry|distribution)-email$/,
    role: 'button',
    why: "the contact page's e-mail addresses",
  },
];

const waits = new Set(['waitFor', 'waitForFunction', 'waitForSelector', 'waitForURL', 'waitForLoadState']);
const actions = new Set([
  'click',
  'dblclick',
  'tap',
  'fill',
  'press',
  'pressSequentially',
  'type',
  'hover',
  'check',
  'uncheck',
  'setChecked',
  'selectOption',
  'focus',
  'blur',
  'dispatchEvent',
  'goto',
  'reload',
  'goBack',
  'goForward',
  'screenshot',
  'close',
  'down',
  'up',
  'move',
  'wheel',
  'insertText',
  'setViewportSize',
  'emulateMedia',
  'evaluate',
]);
// Methods that hand back another locator (or a keyboard/mouse), which is watched the same way.
const chained = new Set([
  'locator',
  'getByRole',
  'getByText',
  'getByTestId',
  'getByLabel',
  'getByPlaceholder',
  'getByAltText',
  'getByTitle',
  'first',
  'last',
  'nth',
  'filter',
  'and',
  'or',
  'keyboard',
  'mouse',
  'touchscreen',
]);

/**
 * Runs in the page: raises a flag whenever a new state worth checking appears. Plain source text,
 * so that the test transpiler adds no helpers the page lacks.
 */
const watchStates = `(() => {
  // The page's own timers, kept before a test can swap them for Playwright's clock: axe runs on these.
  if (window.__a11yTimers) return;
  window.__a11yTimers = {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
    now: Date.now.bind(Date),
  };
  window.__a11yDirty = true;
  window.__a11yChanged = true;
  const dialog = '[role="dialog"],[role="alertdialog"],[aria-modal="true"]';
  const observer = new MutationObserver((records) => {
    window.__a11yChanged = true;
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof Element && (node.matches(dialog) || node.querySelector(dialog))) window.__a11yDirty = true;
      }
      if (record.type === 'attributes' && record.target instanceof Element && record.target.matches(dialog)) {
        window.__a11yDirty = true;
      }
    }
  });
  const start = () =>
    observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['role'] });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (...args) => {
      window.__a11yDirty = true;
      return original(...args);
    };
  }
  window.addEventListener('popstate', () => (window.__a11yDirty = true));
})();`;

function hex(colour: string | undefined): string {
  return (colour ?? '').toLowerCase();
}

function accepted(violation: Result, node: FindingNode, marks: Marks | undefined): boolean {
  if (violation.id === 'aria-allowed-attr') {
    // react-native-web keeps aria-modal on a modal another modal covers and drops only its role
    // (the covering one is the dialog); without the role, browsers ignore the attribute.
    const tag = /^<[^>]*>/.exec(node.html)?.[0] ?? '';
    return (
      /aria-modal="true"/.test(tag) &&
      !/\srole=/.test(tag) &&
      /: aria-modal="true"$/.test(node.failureSummary ?? '')
    );
  }
  if (violation.id !== 'color-contrast') return false;
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return acceptedColours.some(
    (entry) =>
      entry.fg === hex(data?.fgColor) &&
      entry.bg === hex(data?.bgColor) &&
      marks?.testId != null &&
      entry.testId.test(marks.testId) &&
      (entry.role === undefined || marks.role === entry.role),
  );
}

/**
 * axe-core finishes each rule on a timer. On a page whose clock a test holds (Playwright's clock),
 * that timer would never fire, so axe runs on the real timers the page had before the clock came.
 * It is loaded once a document (frames included): each check hands the source over again, and a
 * document that has it already does not run it again.
 */
const axeSource = `if (typeof window.axe === 'undefined') (function (setTimeout, clearTimeout) {
${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
})(
  window.__a11yTimers ? window.__a11yTimers.setTimeout : window.setTimeout,
  window.__a11yTimers ? window.__a11yTimers.clearTimeout : window.clearTimeout,
);
// axe copies out the markup of every element a rule looks at, passes included, a tenth of its
// time; the findings' markup is read afterwards instead (\`withMarkup\`).
axe.configure({ noHtml: true });`;

/** Stands in for axe's source where the page has it already. */
const axeLoaded = '/* axe is loaded */';

/**
 * The rules whose every finding is at most moderate. A test fails only on serious or critical
 * findings, so these are not run: they could never fail one, and they take a fifth to a third
 * of axe's time on this app's pages. Read from axe's own rule list once it is in a page.
 */
let quietRules: Readonly<Record<string, { enabled: false }>> | undefined;

async function readQuietRules(page: Page): Promise<void> {
  if (quietRules) return;
  // Plain source text: the test transpiler would add helpers the page lacks.
  const ids = (await page.evaluate(`(() => {
    const audit = window.axe && window.axe._audit;
    if (!audit) return null;
    const rank = (impact) => ['minor', 'moderate', 'serious', 'critical'].indexOf(impact);
    return audit.rules
      .filter((rule) => {
        const checks = rule.any.concat(rule.all, rule.none).map((check) => audit.checks[check.id || check]);
        const highest = Math.max(rank(rule.impact), ...checks.map((check) => rank(check && check.metadata && check.metadata.impact)));
        return highest >= 0 && highest < 2;
      })
      .map((rule) => rule.id);
  })()`)) as string[] | null;
  if (ids) quietRules = Object.fromEntries(ids.map((id) => [id, { enabled: false as const }]));
}

/**
 * Everything but colour that axe's rules go by, element by element: tag, attributes (not class or
 * style, which carry the colours), text, box, and the computed styles that hide, stack or clip.
 * Kept in the page before each run of axe in the page's own theme (`keepStructure`);
 * `sameStructure` tells whether the page still has it. None is kept for a page with a frame of its
 * own origin, which is then never the same: its frames' structure is not read.
 * Plain source text: the test transpiler would add helpers the page lacks.
 */
const structurePrint = `(() => {
  const lines = [document.title, document.documentElement.lang];
  for (const node of Array.from(document.querySelectorAll('*'))) {
    // Inside a picture, the drawing (an animated icon's paths and moves) is not what the rules
    // judge: only the roles, names and texts in it.
    if (node.ownerSVGElement) {
      let line = node.tagName;
      for (const attribute of Array.from(node.attributes)) {
        if (/^(role|tabindex|id|aria-.*)$/.test(attribute.name)) line += ' ' + attribute.name + '=' + attribute.value;
      }
      if (node.tagName === 'title' || node.tagName === 'desc') line += ' "' + node.textContent + '"';
      lines.push(line);
      continue;
    }
    const style = getComputedStyle(node);
    const box = node.getBoundingClientRect();
    let line = node.tagName;
    for (const attribute of Array.from(node.attributes)) {
      if (attribute.name !== 'class' && attribute.name !== 'style') line += ' ' + attribute.name + '=' + attribute.value;
    }
    line += ' ' + [box.x, box.y, box.width, box.height].map(Math.round).join(',');
    line += ' ' + [style.display, style.visibility, style.opacity, style.overflowX, style.overflowY,
      style.pointerEvents, style.position, style.zIndex, style.fontSize, style.fontWeight].join(',');
    for (const child of Array.from(node.childNodes)) if (child.nodeType === 3) line += ' "' + child.data + '"';
    lines.push(line);
  }
  return lines.join('\\n');
})()`;

const keepStructure = (page: Page, alone: boolean) =>
  page.evaluate(`void (window.__a11yStructure = ${alone ? structurePrint : 'null'})`);

const sameStructure = (page: Page) =>
  page.evaluate(`(() => {
    const kept = window.__a11yStructure;
    return typeof kept === 'string' && ${structurePrint} === kept;
  })()`) as Promise<boolean>;

/** The rules whose outcome a page's colours decide; the others go by its structure and layout. */
const colourRules = ['color-contrast', 'link-in-text-block'];

/**
 * Which of a check's two looks at the page a run of axe is: in the page's own theme (`first`, whose
 * structure is kept for the other look), or in the other theme, by every rule (`other`) or, when
 * its structure and layout are those the first look judged, only by the rules colours decide
 * (`otherColours`).
 */
type Look = 'first' | 'other' | 'otherColours';

/** Where a finding's element stands: the test id and the role nearest it, itself included. */
interface Marks {
  readonly testId: string | null;
  readonly role: string | null;
}

type FindingNode = Result['nodes'][number];

/**
 * Fills in the markup of the findings' elements (axe leaves it out, `axeSource`), read by their
 * selectors through the page's own frames, and tells each one's marks. An element gone since gets
 * a note in place of its markup, and no marks.
 */
async function withMarkup(page: Page, violations: Result[]): Promise<Map<FindingNode, Marks>> {
  const nodes = violations.flatMap((violation) => violation.nodes);
  const marks = new Map<FindingNode, Marks>();
  if (nodes.length === 0) return marks;
  const read = (await page.evaluate(
    (targets) =>
      targets.map((target) => {
        let root: Document | null = document;
        let element: Element | null = null;
        for (const [index, selector] of target.entries()) {
          // A selector into a shadow root comes as a list: not followed.
          if (typeof selector !== 'string' || !root) return null;
          element = root.querySelector(selector);
          if (!element) return null;
          if (index < target.length - 1) root = (element as HTMLIFrameElement).contentDocument;
        }
        if (!element) return null;
        return {
          html: element.outerHTML,
          testId: element.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
          role: element.closest('[role]')?.getAttribute('role') ?? null,
        };
      }),
    nodes.map((node) => node.target as unknown as (string | string[])[]),
  )) as ({ html: string; testId: string | null; role: string | null } | null)[];
  nodes.forEach((node, index) => {
    const found = read[index];
    node.html ||= found?.html ?? '(no longer in the page)';
    marks.set(node, { testId: found?.testId ?? null, role: found?.role ?? null });
  });
  return marks;
}

/** Runs axe on the page as it is now and returns the findings that fail a test, as text. */
export async function accessibilityFindings(page: Page, look: Look = 'first'): Promise<string[]> {
  // Only violations are read: axe then skips gathering the nodes of every rule that passes. A frame
  // of another origin (the ads) is not tested: axe would still load itself into it and wait for an
  // answer that never comes, about 150 ms a frame and check. With no frame of this page's origin,
  // axe runs in the page alone, and once it is loaded there its source is not sent again.
  const { loaded, ownFrames } = await page.evaluate(() => ({
    loaded: typeof (window as { axe?: unknown }).axe !== 'undefined',
    ownFrames: Array.from(document.querySelectorAll('iframe')).filter((frame) => {
      const src = frame.getAttribute('src');
      if (!src || frame.hasAttribute('srcdoc')) return true;
      const url = new URL(src, location.href);
      return url.origin === location.origin || !/^https?:$/.test(url.protocol);
    }).length,
  }));
  const alone = ownFrames === 0;
  const run = (source: string) =>
    new AxeBuilder({ page, axeSource: source })
      .setLegacyMode(true)
      .options({
        resultTypes: ['violations'],
        pingWaitTime: 150,
        ...(alone ? { iframes: false } : {}),
        ...(look === 'otherColours'
          ? { runOnly: { type: 'rule' as const, values: colourRules } }
          : {
              // Target size (WCAG 2.2 AA) is off in axe unless asked for.
              rules: { ...quietRules, 'target-size': { enabled: true } },
            }),
      })
      .analyze();
  // What the structure's rules judge, for the other theme's look (`sameStructure`).
  if (look === 'first') await keepStructure(page, alone);
  // A document that came since the look above has no axe yet: it is sent the whole source.
  const results = alone && loaded ? await run(axeLoaded).catch(() => run(axeSource)) : await run(axeSource);
  await readQuietRules(page).catch(() => undefined);
  const found: string[] = [];
  const failing = results.violations.filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  const marks = await withMarkup(page, failing);
  for (const violation of failing) {
    const nodes = violation.nodes.filter((node) => !accepted(violation, node, marks.get(node)));
    if (nodes.length === 0) continue;
    const where = nodes
      .slice(0, 5)
      .map((node) => {
        // The elements a finding names beside its own (what covers a target, its neighbours).
        const related = [...node.any, ...node.all, ...node.none]
          .flatMap((check) => check.relatedNodes ?? [])
          .map((other) => `${other.target.join(' ')} ${(other.html ?? '').slice(0, 200)}`)
          .slice(0, 3);
        return (
          `    ${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join('; ')}\n      ${node.html.slice(0, 300)}` +
          related.map((other) => `\n      related: ${other}`).join('')
        );
      })
      .join('\n');
    found.push(`${violation.id} (${violation.impact}) ${violation.help}, ${nodes.length} node(s)\n${where}`);
  }
  return found;
}

/**
 * Lets the page finish the work it has queued (React renders through message-channel tasks). Not
 * animation frames or timers: a test may have stopped the page's clock.
 */
const settle = (page: Page) => drainTasks(page, 3);

/**
 * The lowest opacity from each open dialog, menu or hover card up to the document (1 once all are
 * shown), with the page's time and the real time as the page reads them: a test may hold the
 * page's clock (Playwright's), which then stands still against the real one.
 */
const dialogOpacity = (page: Page) =>
  page.evaluate(() => {
    let lowest = 1;
    const overlays =
      '[role="dialog"],[role="alertdialog"],[role="navigation"],[data-testid="hover-card-item"]';
    for (const dialog of Array.from(document.querySelectorAll(overlays))) {
      let opacity = 1;
      for (let node: Element | null = dialog; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      lowest = Math.min(lowest, opacity);
      // Parts inside a dialog or hover card can fade in after it (a hover card's details); one
      // left at 0 is hidden on purpose. A menu's items rest dimmed until pointed at (the top
      // bar's), which is how they are shown, not a fade: only the menu's own fade counts.
      if (dialog.getAttribute('role') === 'navigation') continue;
      for (const inner of Array.from(dialog.querySelectorAll('*'))) {
        const own = Number(getComputedStyle(inner).opacity);
        if (own > 0 && own < 1) lowest = Math.min(lowest, opacity * own);
      }
    }
    const timers = (window as unknown as { __a11yTimers?: { now(): number } }).__a11yTimers;
    // A modal that is still opening carries aria-modal before its dialog role. One that another
    // modal covers keeps aria-modal without its role too: the newest modal, the last, is the one.
    const modals = document.querySelectorAll('[aria-modal="true"]');
    const newest = modals[modals.length - 1];
    return {
      opacity: newest && !newest.hasAttribute('role') ? -1 : lowest,
      pageTime: Date.now(),
      realTime: timers ? timers.now() : Date.now(),
    };
  });

/**
 * Waits for a dialog that fades in to be fully shown, so that its colours are read as they end up.
 * Once nothing has moved for 100 ms, what is still below full opacity rests there (a drawer's
 * backdrop, a disabled button, a menu's dimmed items inside a dialog) while the page's time runs.
 * When the test holds the page's clock, it may instead be a fade stopped half way, its colours
 * half blended: false then, and the fade is shown at its end for the check (`showFadesAtTheirEnd`).
 */
async function dialogsShown(page: Page): Promise<boolean> {
  // Read often, so that a fade is seen the moment it ends. At most 5 s.
  const end = Date.now() + 5_000;
  let last = await dialogOpacity(page);
  let lastMoved = Date.now();
  while (last.opacity < 1 && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 25));
    const now = await dialogOpacity(page);
    if (now.opacity >= 1) return true;
    if (now.opacity !== last.opacity || now.opacity < 0) {
      last = now;
      lastMoved = Date.now();
    } else if (Date.now() - lastMoved >= 100) {
      const realGone = now.realTime - last.realTime;
      return now.pageTime - last.pageTime >= realGone / 2;
    }
  }
  return last.opacity >= 1;
}

/**
 * Shows each open dialog, menu and hover card at the end of its fade, fully opaque up to the
 * document, while a held clock keeps the fade half way; `restoreFades` puts the page's own
 * opacities back. Plain source text: the test transpiler would add helpers the page lacks.
 */
const showFadesAtTheirEnd = (page: Page) =>
  page.evaluate(`(() => {
    const overlays = '[role="dialog"],[role="alertdialog"],[role="navigation"],[data-testid="hover-card-item"]';
    const kept = [];
    for (const overlay of Array.from(document.querySelectorAll(overlays))) {
      for (let node = overlay; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) >= 1 || kept.some((entry) => entry.node === node)) continue;
        kept.push({ node, opacity: node.style.getPropertyValue('opacity'), priority: node.style.getPropertyPriority('opacity') });
        node.style.setProperty('opacity', '1', 'important');
      }
    }
    window.__a11yFades = kept;
  })()`);

const restoreFades = (page: Page) =>
  page
    .evaluate(
      `(() => {
    for (const { node, opacity, priority } of window.__a11yFades || []) node.style.setProperty('opacity', opacity, priority);
    window.__a11yFades = [];
  })()`,
    )
    .catch(() => undefined);

/**
 * The texts of the level-1 headings a reader can reach on a page of the web frame (the one with a
 * banner) outside its dialogs, or null on other pages (the phone tree, the engine's test pages).
 */
const levelOneHeadings = (page: Page) =>
  page.evaluate(() => {
    if (!document.querySelector('[role="banner"],header')) return null;
    return (
      Array.from(document.querySelectorAll('h1,[role="heading"][aria-level="1"]'))
        // A dialog's own title heads the dialog, not the page.
        .filter(
          (heading) =>
            heading.getClientRects().length > 0 &&
            !heading.closest('[aria-hidden="true"],[role="dialog"],[role="alertdialog"]'),
        )
        .map((heading) => (heading as HTMLElement).innerText.slice(0, 60))
    );
  });

/**
 * The level-1 headings, read until there is one: a page whose address has just changed may still
 * be putting its new page in place (a lazy page's script on its way, the last page's heading
 * leaving), and a test may look at the address first. A page that has no one title after 5 s is
 * judged as it stands.
 */
const settledHeadings = (page: Page): Promise<string[] | null> =>
  eventually(
    () => levelOneHeadings(page),
    (titles) => titles === null || titles.length === 1,
    'one level-1 heading',
    5_000,
  ).catch(() => levelOneHeadings(page));

/**
 * Where the inline-styled parts of the page are and how opaque, as text: what an animation moves.
 * react-native-web writes an animated value into the element's own style on every frame.
 */
const inlineLayout = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[style]'))
      .map((node) => {
        const box = node.getBoundingClientRect();
        return `${box.x.toFixed(1)},${box.y.toFixed(1)},${box.width.toFixed(1)},${box.height.toFixed(1)},${getComputedStyle(node).opacity}`;
      })
      .join(';'),
  );

/**
 * Waits until nothing has moved for 100 ms, read every 50 ms, at most 2 s: every check waits for
 * it, so a page that never stops (a live progress bar) costs each check no more than that. A
 * layout that goes on moving past that, or one a stopped clock holds, is judged as it stands.
 */
async function layoutStill(page: Page): Promise<void> {
  let last = await inlineLayout(page);
  let still = 0;
  for (let reads = 0; reads < 40 && still < 2; reads++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    const now = await inlineLayout(page);
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Checks the page now in both themes (a page that fixes its theme in its address is checked once),
 * once what moves has stopped and what fades in is shown: every finding of that one look counts.
 */
export async function checkAccessibility(page: Page, why: string): Promise<void> {
  // A test's own fixture pages (data: or about:blank) are not the app's.
  if (!/^https?:/.test(page.url())) return;
  await settle(page);
  // Targets are read where they come to rest (a hint coming down over the top bar).
  await layoutStill(page);
  const held = !(await dialogsShown(page));
  if (held) await showFadesAtTheirEnd(page);
  try {
    const findings = (await accessibilityFindings(page, 'first')).map((text) => `[${why}] ${text}`);
    const titles = await settledHeadings(page);
    if (titles !== null && titles.length !== 1) {
      findings.push(
        `[${why}] a web page has one level-1 heading, its title; found ${JSON.stringify(titles)}`,
      );
    }
    if (!/[?&]theme=/.test(page.url())) {
      // In the other theme, a page whose structure and layout are those just judged is judged again
      // only by the rules its colours decide.
      const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
      await page.emulateMedia({ colorScheme: dark ? 'light' : 'dark' });
      await settle(page);
      const look = (await sameStructure(page)) ? 'otherColours' : 'other';
      findings.push(
        ...(await accessibilityFindings(page, look)).map(
          (text) => `[${why}, ${dark ? 'light' : 'dark'}] ${text}`,
        ),
      );
      await page.emulateMedia({ colorScheme: dark ? 'dark' : 'light' });
      await settle(page);
    }
    if (findings.length > 0) {
      throw new Error(`accessibility findings on ${page.url()}:\n${findings.join('\n')}`);
    }
  } finally {
    if (held) await restoreFades(page);
  }
}

async function flush(page: Page, flag: '__a11yDirty' | '__a11yChanged', why: string): Promise<void> {
  if (page.isClosed()) return;
  let raised: boolean;
  try {
    raised = await page.evaluate((name) => {
      const w = window as unknown as Record<string, boolean>;
      const up = w[name] === true;
      if (up) {
        w.__a11yDirty = false;
        w.__a11yChanged = false;
      }
      return up;
    }, flag);
  } catch {
    return; // The page is navigating away or gone: its next state is checked instead.
  }
  if (raised) await checkAccessibility(page, why);
}

function watch<T extends object>(target: T, page: Page): T {
  return new Proxy(target, {
    get(object, property, receiver) {
      const value: unknown = Reflect.get(object, property, receiver);
      if (typeof property !== 'string') return value;
      if (typeof value !== 'function') {
        return chained.has(property) && value !== null && typeof value === 'object'
          ? watch(value, page)
          : value;
      }
      const method = value as (...args: unknown[]) => unknown;
      if (chained.has(property))
        return (...args: unknown[]) => watch(method.apply(object, args) as object, page);
      if (waits.has(property)) {
        return async (...args: unknown[]) => {
          const result = await method.apply(object, args);
          await flush(page, '__a11yDirty', `after ${property}`);
          return result;
        };
      }
      if (actions.has(property)) {
        return async (...args: unknown[]) => {
          const closing = property === 'close' && object === (page as object);
          await flush(page, closing ? '__a11yChanged' : '__a11yDirty', `before ${property}`);
          return method.apply(object, args);
        };
      }
      return method.bind(object);
    },
  });
}

/** Contexts that already carry the state watcher. */
const watchedContexts = new WeakSet<BrowserContext>();

async function watchedPage(page: Page): Promise<Page> {
  // On the context, so that it runs before a clock the test installs later (also a context script).
  const context = page.context();
  if (!watchedContexts.has(context)) {
    watchedContexts.add(context);
    await context.addInitScript({ content: watchStates });
  }
  return watch(page, page);
}

function watchedContext(context: BrowserContext): BrowserContext {
  return new Proxy(context, {
    get(object, property, receiver) {
      const value: unknown = Reflect.get(object, property, receiver);
      if (property === 'newPage') return async () => watchedPage(await object.newPage());
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(object) : value;
    },
  });
}

/** The browser every test uses: each page it opens is checked as described above. */
export function withAccessibilityChecks(browser: Browser): Browser {
  return new Proxy(browser, {
    get(object, property, receiver) {
      const value: unknown = Reflect.get(object, property, receiver);
      if (property === 'newPage') {
        return async (options?: Parameters<Browser['newPage']>[0]) =>
          watchedPage(await object.newPage(options));
      }
      if (property === 'newContext') {
        return async (options?: Parameters<Browser['newContext']>[0]) =>
          watchedContext(await object.newContext(options));
      }
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(object) : value;
    },
  });
}
