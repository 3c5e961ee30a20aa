import type { CDPSession } from '@playwright/test';

import config from '../playwright.config';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n/app-localizations';
import { tabRoutes } from '../src/router';
import { appRoutes } from './helpers/app-routes';
import {
  acceptOfflineFetches,
  expect,
  personalData,
  redact,
  test,
  type Page,
} from './helpers/test';

// A seeded random walk over whatever is on screen: taps (now and then two or three in quick
// succession on the same element), swipes, scrolls, typing, the browser's back, time passing,
// now and then signing in, reloading the page, opening a deep link of the route table (with
// known and odd ids) and going offline and back. The console guard fails it on any uncaught
// error or console line; after every step something of the app shows, none of its markup shows
// as text and no screen stands twice in a row in the history; after the walk the screens must
// agree with what the walk did.
//
// WALK_SEED=<n> replays the walks (each walk's seed is printed, with the command that replays a
// failed one alone); WALK_STEPS=<n> sets the number of actions per walk; WALK_COUNT=<n> runs n
// walks (5 by default, one from each tab; walk i starts from tab i mod 5), for a long run.

const steps = Number(process.env.WALK_STEPS ?? 600);
/** Where the page's clock starts, and how far it moves after each action. */
const walkEpoch = Date.UTC(2026, 11, 20, 12, 0, 0);
const stepMs = 120;
const baseSeed = Number(process.env.WALK_SEED ?? Math.floor(Math.random() * 2 ** 32));
const walkCount = Number(process.env.WALK_COUNT ?? tabRoutes.length);
/**
 * WALK_NEW_ACTIONS=0 leaves out the double and triple taps, reloads, deep links and going
 * offline, to replay a seed of the walks from before they were learnt.
 */
const newActions = process.env.WALK_NEW_ACTIONS !== '0';

/** mulberry32: a small, fast 32-bit generator, good enough to pick actions. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Random {
  readonly next: () => number;
  constructor(seed: number) {
    this.next = mulberry32(seed);
  }
  int(below: number): number {
    return Math.floor(this.next() * below);
  }
  between(low: number, high: number): number {
    return low + this.next() * (high - low);
  }
  pick<T>(items: readonly T[]): T {
    return items[this.int(items.length)]!;
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
}

const demoEmail = 'amal@example.com';
const demoPassword = '12345678';
const emailLike = 'walker.tester@example.org';
const passwordLike = 'Walk-Secret-2468!';
// The guard's list holds all of them, so none may reach the console.
for (const value of [demoEmail, demoPassword, emailLike, passwordLike]) {
  if (!personalData.includes(value)) throw new Error('the console guard must know every secret');
}

const texts = [
  '',
  ' ',
  'a',
  'Bay Square 9',
  'x'.repeat(400),
  'Pizza 🍕 café ñandú 漢字 Ünïcödé',
  'مرحبا بالعالم — שלום',
  '0123456789',
  '-42',
  emailLike,
  passwordLike,
  'welcome10',
  'SAVE5',
  '<b>%s {n} $& \\n</b>',
];

/** Ids a deep link may carry, as the address bar holds them: odd ones and a few the app knows. */
const oddIds = [
  'no-such-id',
  'mock-order-999999',
  '0',
  '-1',
  'with spaces in it',
  'with%20spaces',
  encodeURIComponent('Pizza 🍕 café ñandú 漢字 مرحبا'),
  'Pizza 🍕 café 漢字',
  'x'.repeat(3000),
  '..%2F',
  '..%2F..%2Fhome',
  '%2E%2E%2Fcheckout',
  '..%5C..%5Caccount',
  '%3Cb%3Eid%3C%2Fb%3E',
  encodeURIComponent('{n} %s $&'),
  'a%2Fb',
  'id?x=1',
  'id#section',
];
const knownIds: Record<string, readonly string[]> = {
  '/dish/:id': ['smash', 'ribs', 'lemonade'],
  '/order/:id': ['mock-order-1', 'mock-order-2'],
};
const oddQueries = ['', '', '', '?category=cat-pizza', '?category=nope', '?x=%3Cb%3E', '#top'];

const catalogues: Record<string, AppLocalizations> = {
  en: lookupAppLocalizations('en'),
  es: lookupAppLocalizations('es'),
  ar: lookupAppLocalizations('ar'),
};

/** "Order placed! Order #" in each language, as the checkout's message starts. */
const placedPrefixes = Object.values(catalogues).map((l10n) => {
  const marker = 987654321;
  return `${l10n.orderPlaced} ${l10n.orderNumber(marker).split(String(marker))[0]}`;
});

declare global {
  interface Window {
    walkPlacedOrders?: number[];
    /** Whether the pointer went down and up on the element the walk meant to tap. */
    walkTapLanded?: boolean;
    /** How many presses went down and up on that element since it was picked. */
    walkTapsLanded?: number;
  }
}

/**
 * Notes every "Order placed! Order #n" the page ever shows, however briefly, and whether each
 * tap of the walk lands where it was aimed.
 */
function watchThePage(prefixes: string[]) {
  const seen = new Set<number>();
  window.walkPlacedOrders = [];
  const scan = (text: string | null) => {
    if (!text) return;
    for (const prefix of prefixes) {
      let at = text.indexOf(prefix);
      while (at >= 0) {
        const digits = /^\d+/.exec(text.slice(at + prefix.length));
        if (digits && !seen.has(Number(digits[0]))) {
          seen.add(Number(digits[0]));
          window.walkPlacedOrders!.push(Number(digits[0]));
        }
        at = text.indexOf(prefix, at + 1);
      }
    }
  };
  // A press counts when the pointer goes both down and up on the element aimed at.
  let downOnTarget = false;
  const onTarget = (event: Event) =>
    event.target instanceof Element && event.target.closest('[data-walk-target]') !== null;
  document.addEventListener('pointerdown', (event) => (downOnTarget = onTarget(event)), true);
  document.addEventListener(
    'pointerup',
    (event) => {
      window.walkTapLanded = downOnTarget && onTarget(event);
      if (window.walkTapLanded) window.walkTapsLanded = (window.walkTapsLanded ?? 0) + 1;
    },
    true,
  );
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') scan(record.target.textContent);
      for (const node of record.addedNodes) scan(node.textContent);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** What the walk tapped, read from the screen before the tap. */
interface Target {
  readonly x: number;
  readonly y: number;
  readonly label: string;
  /** The sheet's heading when the target sits in one. */
  readonly sheetTitle: string;
  /** The street address typed in the sheet, if it has that field. */
  readonly street: string | undefined;
}

const pressables = [
  'button',
  'a[href]',
  'input[type=checkbox]',
  'input[type=radio]',
  '[role=button]',
  '[role=link]',
  '[role=tab]',
  '[role=checkbox]',
  '[role=radio]',
  '[role=switch]',
  '[role=menuitem]',
  '[role=option]',
].join(',');

/**
 * Picks one pressable a person could press now (shown, enabled, not under a hidden tab, not
 * covered, not leading off the app's origin), scrolls it into view and says where it is.
 */
function pickPressable([selector, pick, wide, streetLabel]: [
  string,
  number,
  boolean,
  string,
]): Target | null {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
    if (element.closest('[inert], [aria-hidden="true"]')) return false;
    if ((element as HTMLButtonElement).disabled) return false;
    if (element.closest('[aria-disabled="true"]')) return false;
    const link = element.closest('a[href]') as HTMLAnchorElement | null;
    if (link && (new URL(link.href, location.href).origin !== location.origin || link.target)) {
      return false;
    }
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    const style = getComputedStyle(element);
    return style.visibility !== 'hidden' && style.pointerEvents !== 'none';
  });
  // Now and then only the wide buttons, the main action of a screen, so the walk gets deep.
  const wideOnes = found.filter((element) => element.getBoundingClientRect().width >= 250);
  const all = wide && wideOnes.length > 0 ? wideOnes : found;
  const missed: string[] = [];
  for (let attempt = 0; attempt < 6 && all.length > 0; attempt += 1) {
    const index = (Math.floor(pick * all.length) + attempt * 7919) % all.length;
    const element = all[index]!;
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    const box = element.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 1), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 1), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) {
      missed.push(
        `${element.getAttribute('aria-label')} at ${Math.round(x)},${Math.round(y)} is under ${hit?.tagName}.${hit?.className} ${hit?.getAttribute('aria-label')}`,
      );
      continue;
    }
    const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
    const modal = element.closest('[aria-modal="true"]');
    const sheetTitle = modal?.querySelector('[role="heading"], h1, h2')?.textContent ?? '';
    const street = modal?.querySelector<HTMLInputElement>(
      `input[aria-label="${CSS.escape(streetLabel)}"]`,
    )?.value;
    // Marked, so the walk can tell afterwards whether its tap landed on this very element.
    for (const marked of document.querySelectorAll('[data-walk-target]')) {
      marked.removeAttribute('data-walk-target');
    }
    element.setAttribute('data-walk-target', '');
    window.walkTapLanded = false;
    window.walkTapsLanded = 0;
    return { x, y, label, sheetTitle, street };
  }
  return {
    x: -1,
    y: -1,
    label: `${all.length} candidates; ${missed.join('; ')}`,
    sheetTitle: '',
    street: undefined,
  };
}

interface Screen {
  readonly path: string;
  readonly language: string;
  /** Texts equal to the generic failure text that a person can see. */
  readonly failureShown: boolean;
  /** When this document started loading: another value means the page was loaded anew. */
  readonly load: number;
  /** Elements nested where HTML forbids it (a heading in a heading, a button in a button). */
  readonly badNesting: string[];
  /** Addresses that stand twice in a row in the history since the given entry. */
  readonly pushedTwice: string[];
}

function readScreen([genericErrors, firstEntry]: [string[], number]): Screen {
  const failureShown = [...document.querySelectorAll<HTMLElement>('body *')].some(
    (element) =>
      element.childElementCount === 0 &&
      genericErrors.includes(element.textContent?.trim() ?? '') &&
      !element.closest('[inert]') &&
      element.getBoundingClientRect().height > 0,
  );
  return {
    path: location.pathname,
    language: document.documentElement.lang || 'en',
    failureShown,
    load: performance.timeOrigin,
    badNesting: [
      ['heading', ':is(h1, h2, h3, h4, h5, h6, [role=heading])'],
      ['button or link', ':is(button, a[href])'],
    ].flatMap(([name, selector]) =>
      [...document.querySelectorAll(`${selector} ${selector}`)].map(
        (inner) => `a ${name} inside another: "${inner.textContent?.slice(0, 40)}"`,
      ),
    ),
    pushedTwice: (() => {
      const navigation = (
        window as unknown as {
          navigation: {
            currentEntry: { index: number };
            entries(): { index: number; url: string | null }[];
          };
        }
      ).navigation;
      const current = navigation.currentEntry.index;
      const urls = navigation
        .entries()
        .filter((entry) => entry.index >= firstEntry && entry.index <= current)
        .map((entry) => entry.url ?? '');
      return urls.filter((url, at) => at > 0 && url === urls[at - 1]);
    })(),
  };
}

/**
 * Whether something of the app shows: a text, or a named control, on screen and visible. A
 * blank page has none.
 */
function appShows(): boolean {
  const onScreen = (element: Element) => {
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    );
  };
  const root = document.body;
  const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    if (
      (node.textContent ?? '').trim() !== '' &&
      node.parentElement &&
      onScreen(node.parentElement)
    ) {
      return true;
    }
  }
  return [...root.querySelectorAll('[aria-label]')].some(onScreen);
}

/**
 * The visible texts that look like the app's own markup or code leaking out: tags, unfilled
 * placeholders, "[object Object]", "undefined", "NaN", escaped entities. What the walk typed is
 * taken out first, since the app rightly shows it back.
 */
function markupShown(typed: string[]): string[] {
  const patterns = [
    /<\/?[A-Za-z][\w.:-]*(\s[^<>]*)?\/?>/,
    /\[object \w+\]/,
    /\b(undefined|NaN|null|Infinity)\b/,
    /\{\{|\}\}|\{[A-Za-z_]\w*\}|%[sd]\b|\$\{/,
    /&(amp|lt|gt|quot|apos|nbsp|#\d+|#x[\da-f]+);/i,
  ];
  const found: string[] = [];
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    const parent = node.parentElement;
    if (!parent || parent.closest('script, style, noscript, textarea')) continue;
    // The data export is the customer's data as it stands, braces and nulls included.
    if (parent.closest('[data-testid="data-export"]')) continue;
    if (!parent.checkVisibility({ visibilityProperty: true })) continue;
    let text = node.textContent ?? '';
    for (const value of typed) if (value.trim() !== '') text = text.split(value).join(' ');
    if (patterns.some((pattern) => pattern.test(text))) found.push(text.trim().slice(0, 80));
  }
  return found;
}

class Walk {
  readonly log: string[] = [];
  /** Every line of the walk, attached to the report. */
  readonly fullLog: string[] = [];
  /** Every change the walk made to what it expects at the end, with the step it came at. */
  readonly events: string[] = [];
  private stepIndex = 0;
  /** The highest order number an account deletion removed (the page notes the placed ones). */
  deletedUpTo = 0;
  /** The saved addresses there should be: the demo customer starts with one. */
  addressCount = 1;
  readonly visited = new Set<string>();
  readonly counts = new Map<string, number>();
  private startIndex = 0;
  private path = '/';
  private origin = '';
  private load = 0;
  private cdp: CDPSession | undefined;
  /** Requests the page has made that have not ended yet. */
  private inFlight = 0;
  /** Whether the walk took the browser offline. */
  offline = false;
  /** Whether it ever did: the browser then reports each fetch it could not make. */
  wentOffline = false;
  /** The screen that showed the failure text while offline: it may keep it until left. */
  private failedOffline: string | undefined;
  /** Every text the walk typed: the app may show it back, whatever it holds. */
  private readonly typed = new Set<string>();

  constructor(
    readonly page: Page,
    readonly random: Random,
  ) {}

  async start(path: string) {
    this.cdp = await this.page.context().newCDPSession(this.page);
    this.page.on('framenavigated', (frame) => {
      if (frame === this.page.mainFrame()) this.note(`navigated to ${frame.url()}`);
    });
    this.page.on('load', () => this.note('page load'));
    this.page.on('request', () => (this.inFlight += 1));
    this.page.on('requestfinished', () => (this.inFlight -= 1));
    this.page.on('requestfailed', (request) => {
      this.inFlight -= 1;
      this.note(`request failed: ${request.url().slice(0, 120)} (${request.failure()?.errorText})`);
    });
    // The page's clock stands still between steps and moves only as the walk moves it, so a
    // seed plays the same walk again: the same timers fire between the same steps.
    await this.page.clock.install({ time: walkEpoch });
    await this.page.clock.pauseAt(walkEpoch + 1000);
    await this.page.addInitScript(watchThePage, placedPrefixes);
    this.path = path;
    await this.page.goto(path);
    this.origin = new URL(this.page.url()).origin;
    await this.until('the tab bar shows', () => this.page.getByRole('tab').first().isVisible());
    await this.settle();
  }

  /**
   * Waits until the page has nothing on its way: no request open, no work left that a
   * message-channel round trip would run before (what React schedules runs that way) and a
   * frame drawn.
   */
  async quiet() {
    for (let round = 0; round < 200 && this.inFlight > 0; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await this.page
      .evaluate(async () => {
        const roundTrips = async () => {
          for (let round = 0; round < 5; round += 1) {
            await new Promise<void>((resolve) => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve();
              channel.port2.postMessage(null);
            });
          }
        };
        await roundTrips();
        // And one frame drawn, since layouts reach the app through resize observers then.
        await new Promise<void>((resolve) => {
          const probe = document.createElement('div');
          document.body.append(probe);
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            probe.remove();
            resolve();
          });
          observer.observe(probe);
        });
        await roundTrips();
      })
      .catch(async (error: unknown) => {
        if (!String(error).includes('Execution context was destroyed')) throw error;
        await this.page.waitForLoadState('domcontentloaded');
      });
  }

  /** Moves the page's clock on, letting what that starts settle. */
  async runFor(ms: number) {
    await this.quiet();
    await this.page.clock.runFor(ms);
    await this.quiet();
  }

  /** Moves the page's clock on in small steps until the condition holds. */
  async until(what: string, condition: () => Promise<boolean>, ms = 8000) {
    for (let waited = 0; waited <= ms; waited += 100) {
      if (await condition()) return;
      await this.runFor(100);
    }
    throw new Error(`${what}: not within ${ms} ms of the page's clock`);
  }

  /** Notes where the walk's page load begins: its first history entry and its start time. */
  private async settle() {
    this.startIndex = await this.historyIndex();
    this.load = (await this.screen()).load;
  }

  private historyIndex(): Promise<number> {
    return this.page.evaluate(
      () =>
        (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
          .currentEntry.index,
    );
  }

  l10n(language: string): AppLocalizations {
    return catalogues[language] ?? catalogues.en!;
  }

  async screen(): Promise<Screen> {
    const read = () =>
      this.page.evaluate(readScreen, [
        Object.values(catalogues).map((l10n) => l10n.genericError),
        this.startIndex,
      ] as [string[], number]);
    // A page loading anew (a reload, a link) may take the page away in the middle of a read.
    return read().catch(async (error: unknown) => {
      if (!String(error).includes('Execution context was destroyed')) throw error;
      await this.page.waitForLoadState('domcontentloaded');
      return read();
    });
  }

  async placedOrders(): Promise<number[]> {
    return this.page.evaluate(() => [...(window.walkPlacedOrders ?? [])]);
  }

  event(line: string) {
    this.note(line);
    // With what led to it, so a wrong expectation can be traced to the steps that made it.
    this.events.push(
      `step ${this.stepIndex}: ${line}, after:\n${this.log
        .slice(-12, -1)
        .map((before) => `      ${before}`)
        .join('\n')}`,
    );
  }

  count(action: string) {
    this.counts.set(action, (this.counts.get(action) ?? 0) + 1);
  }

  note(line: string) {
    // What the walk read from the screen may hold the customer's data.
    this.log.push(redact(line));
    this.fullLog.push(`${this.stepIndex}: ${redact(line)}`);
    if (this.log.length > 60) this.log.shift();
  }

  /** Each action with its share of the steps. */
  private readonly actions: readonly [number, string, () => Promise<void>][] = newActions
    ? [
        [0.535, 'tap', () => this.tap(1)],
        [0.04, 'multi-tap', () => this.tap(this.random.chance(0.5) ? 2 : 3)],
        [0.1, 'scroll', () => this.scroll()],
        [0.06, 'swipe', () => this.swipe()],
        [0.12, 'type', () => this.type()],
        [0.04, 'back', () => this.back()],
        [0.04, 'time', () => this.letTimePass()],
        [0.025, 'sign-in', () => this.signIn()],
        [0.01, 'reload', () => this.reload()],
        [0.015, 'deep link', () => this.deepLink()],
        [0.015, 'offline', () => this.toggleOffline()],
      ]
    : [
        [0.6, 'tap', () => this.tap(1)],
        [0.1, 'scroll', () => this.scroll()],
        [0.06, 'swipe', () => this.swipe()],
        [0.12, 'type', () => this.type()],
        [0.04, 'back', () => this.back()],
        [0.05, 'time', () => this.letTimePass()],
        [0.03, 'sign-in', () => this.signIn()],
      ];

  async step(index: number) {
    this.stepIndex = index;
    let roll = this.random.next();
    const [, name, act] = this.actions.find(([share]) => (roll -= share) < 0) ?? this.actions[0]!;
    this.count(name);
    await act();
    // A person takes a moment between two actions.
    await this.runFor(stepMs);
    await this.check(index);
  }

  /** A new page load: the demo data, and what the walk expects of it, start afresh. */
  async loadedAnew(what: string) {
    await this.appShows(what);
    await this.settle();
    this.deletedUpTo = 0;
    this.addressCount = 1;
  }

  private async reload() {
    // Without a connection a page cannot load at all (the app keeps no offline copy).
    if (this.offline) {
      this.note('reload: skipped while offline');
      return;
    }
    this.event(`reload on ${new URL(this.page.url()).pathname}: the demo data starts afresh`);
    await this.retriedIfCutShort('reload', () => this.page.reload());
    await this.loadedAnew('after the reload');
  }

  /**
   * A load that lands while the app is still changing the address (a Back just tapped) is cut
   * short by the browser, as a person's would be; the walk loads once more then.
   */
  private async retriedIfCutShort(what: string, load: () => Promise<unknown>) {
    await load().catch(async (error: unknown) => {
      if (!String(error).includes('net::ERR_ABORTED')) throw error;
      this.note(`${what}: cut short by a navigation, loading again`);
      await load();
    });
  }

  private async deepLink() {
    if (this.offline) {
      this.note('deep link: skipped while offline');
      return;
    }
    const routes = appRoutes();
    const route = this.random.pick(routes);
    const known = knownIds[route] ?? [];
    const id =
      known.length > 0 && this.random.chance(0.3)
        ? this.random.pick(known)
        : this.random.pick(oddIds);
    const path = route.replace(':id', id) + this.random.pick(oddQueries);
    this.event(
      `deep link to ${path.slice(0, 80)}${path.length > 80 ? `… (${path.length} chars)` : ''}: the demo data starts afresh`,
    );
    await this.retriedIfCutShort('deep link', () => this.page.goto(path));
    await this.loadedAnew(`after the deep link to ${path.slice(0, 80)}`);
  }

  /** Takes the browser offline, or back online. */
  async toggleOffline(online = this.offline) {
    this.note(online ? 'back online' : 'offline');
    this.offline = !online;
    if (!online) this.wentOffline = true;
    await this.page.context().setOffline(!online);
    if (!online) return;
    // What failed to load for want of a connection arrives by itself once it is back (an order
    // the demo data does not hold stays a failure: it is not about the connection).
    const { path, failureShown } = await this.screen();
    if (failureShown && !path.startsWith('/order/')) {
      await this.until(
        `back online, the failure on ${path} goes by itself`,
        async () => !(await this.screen()).failureShown,
      );
    }
    this.failedOffline = undefined;
  }

  /** Something of the app shows (a blank page shows nothing), soon. */
  private async appShows(when: string) {
    await this.until(
      `something of the app shows ${when} on ${new URL(this.page.url()).pathname}`,
      () => this.page.evaluate(appShows),
    );
  }

  private async tap(times: number) {
    const { language, path } = await this.screen();
    const l10n = this.l10n(language);
    const target = await this.page.evaluate(pickPressable, [
      pressables,
      this.random.next(),
      this.random.chance(0.25),
      l10n.streetAddress,
    ] as [string, number, boolean, string]);
    if (!target || target.x < 0) {
      this.note(`tap: nothing to press on ${path}: ${target?.label}`);
      return;
    }
    this.note(
      `${times > 1 ? `${times} taps` : 'tap'} "${target.label.slice(0, 60)}" at ${Math.round(target.x)},${Math.round(target.y)}`,
    );
    const deletesAccount = target.label === l10n.yesDeleteEverything;
    if (deletesAccount) {
      // Let every order already on its way arrive first, so the walk knows which ones go.
      await this.runFor(2000);
    }
    // Taps in quick succession come all by touch or all by mouse, as a person's do.
    const byTouch = this.random.chance(0.3);
    for (let tap = 0; tap < times; tap += 1) {
      if (byTouch) await this.page.touchscreen.tap(target.x, target.y);
      else await this.page.mouse.click(target.x, target.y);
    }
    // What the tap did counts only if it reached the element (a sheet sliding in may take it).
    // Taps in quick succession count as one press of it: a person means one.
    const { landed, pressedBefore } = await this.page.evaluate(() => {
      const element = document.querySelector<HTMLElement>('[data-walk-target]');
      const pressedBefore = element?.dataset.walkPressed === 'yes';
      const landed = (window.walkTapsLanded ?? 0) > 0;
      if (landed && element) element.dataset.walkPressed = 'yes';
      return { landed, pressedBefore };
    });
    if (!landed) {
      this.note('the tap landed elsewhere');
      return;
    }
    if (deletesAccount) {
      this.deletedUpTo = Math.max(this.deletedUpTo, ...(await this.placedOrders()));
      this.addressCount = 0;
      this.event(`account deleted: orders up to ${this.deletedUpTo} and every address go`);
    }
    if (
      target.label === l10n.save &&
      target.sheetTitle === l10n.addAddress &&
      (target.street ?? '').trim() !== ''
    ) {
      this.addressCount += 1;
      this.event(`address added: ${this.addressCount} now`);
    }
    // The same card pressed again while its deletion is on its way deletes nothing more.
    if (target.label === l10n.removeItem && path === '/addresses' && !pressedBefore) {
      this.addressCount -= 1;
      this.event(`address deleted: ${this.addressCount} now`);
    }
  }

  private async scroll() {
    const x = this.random.between(20, 370);
    const y = this.random.between(80, 760);
    const dx = this.random.chance(0.3) ? this.random.between(-400, 400) : 0;
    const dy = this.random.between(-900, 900);
    this.note(`scroll ${Math.round(dx)},${Math.round(dy)} at ${Math.round(x)},${Math.round(y)}`);
    await this.page.mouse.move(x, y);
    await this.page.mouse.wheel(dx, dy);
  }

  private async swipe() {
    const horizontal = this.random.chance(0.6);
    const x = this.random.between(30, 360);
    const y = this.random.between(100, 740);
    const distance = this.random.between(-300, 300);
    const [toX, toY] = horizontal ? [x + distance, y] : [x, y + distance];
    const byTouch = this.random.chance(0.5);
    this.note(
      `${byTouch ? 'touch' : 'mouse'} swipe ${Math.round(x)},${Math.round(y)} → ${Math.round(toX)},${Math.round(toY)}`,
    );
    const points = Array.from({ length: 6 }, (_, i) => ({
      x: x + ((toX - x) * (i + 1)) / 6,
      y: y + ((toY - y) * (i + 1)) / 6,
    }));
    if (byTouch) {
      await this.cdp!.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
      });
      for (const point of points) {
        await this.cdp!.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [point],
        });
      }
      await this.cdp!.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } else {
      await this.page.mouse.move(x, y);
      await this.page.mouse.down();
      for (const point of points) await this.page.mouse.move(point.x, point.y);
      await this.page.mouse.up();
    }
  }

  private async type() {
    const field = await this.page.evaluate((pick) => {
      const fields = [
        ...document.querySelectorAll<HTMLInputElement>(
          'input:not([type=checkbox]):not([type=radio]), textarea',
        ),
      ].filter((element) => {
        if (element.closest('[inert], [aria-hidden="true"]') || element.disabled) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      });
      const focused = document.activeElement;
      const element =
        focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement
          ? (focused as HTMLInputElement)
          : fields[Math.floor(pick * fields.length)];
      if (!element) return null;
      element.scrollIntoView({ block: 'nearest' });
      const box = element.getBoundingClientRect();
      return {
        x: box.left + box.width / 2,
        y: box.top + box.height / 2,
        kind: element.type,
        label: element.getAttribute('aria-label') ?? '',
        focused: element === focused,
      };
    }, this.random.next());
    if (!field) {
      this.note('type: no field');
      return;
    }
    let text = this.random.pick(texts);
    if (field.kind === 'password' && this.random.chance(0.5)) text = passwordLike;
    if (field.kind === 'email' && this.random.chance(0.5)) text = emailLike;
    this.note(
      `type ${JSON.stringify(text.slice(0, 30))} (${text.length} chars) into "${field.label}"`,
    );
    this.typed.add(text);
    if (!field.focused) await this.page.mouse.click(field.x, field.y);
    // Keys go only to a text field: Enter on a button the click left focused would press it.
    const typing = await this.page.evaluate(
      () =>
        document.activeElement instanceof HTMLInputElement ||
        document.activeElement instanceof HTMLTextAreaElement,
    );
    if (!typing) {
      this.note('type: the field did not take the focus');
      return;
    }
    await this.page.keyboard.press('ControlOrMeta+A');
    if (text === '') await this.page.keyboard.press('Backspace');
    else await this.page.keyboard.insertText(text);
    if (this.random.chance(0.25)) await this.page.keyboard.press('Enter');
  }

  private async back() {
    // The router itself steps through the browser's history on some moves: the walk's back
    // waits for that to end, so it never steps past the app's first page by accident.
    await this.quiet();
    const went = await this.page.evaluate((start) => {
      const navigation = (window as unknown as { navigation: { currentEntry: { index: number } } })
        .navigation;
      if (navigation.currentEntry.index <= start) return false;
      history.back();
      return true;
    }, this.startIndex);
    this.note(went ? 'browser back' : 'back: at the first page of the walk');
  }

  private async letTimePass() {
    const ms = this.random.chance(0.3)
      ? Math.round(this.random.between(5000, 30000))
      : Math.round(this.random.between(50, 1200));
    this.note(`time passes ${ms} ms`);
    await this.runFor(ms);
  }

  /** What a person can see with this accessible name, outside hidden tabs. */
  reachable(name: string, element = '*') {
    return this.page
      .locator(`${element}[aria-label="${name.replace(/"/g, '\\"')}"]:not([inert] *)`)
      .filter({ visible: true })
      .first();
  }

  /** Signs in with the demo account from wherever the sign-in form can be reached. */
  async signIn() {
    const l10n = this.l10n((await this.screen()).language);
    const email = this.reachable(l10n.email, 'input');
    const password = this.reachable(l10n.password, 'input');
    const logIn = this.reachable(l10n.logIn, '[role=button]');
    // A snackbar or a sheet may cover what the macro wants to press: then it leaves it.
    const press = async (what: string, act: () => Promise<void>) => {
      try {
        await act();
        return true;
      } catch (error) {
        if (!(error instanceof Error) || error.name !== 'TimeoutError') throw error;
        this.note(`sign in: could not reach ${what}`);
        return false;
      }
    };
    if ((await email.count()) > 0 && (await password.count()) > 0 && (await logIn.count()) > 0) {
      this.note('sign in with the demo account');
      if (!(await press('the e-mail field', () => email.fill(demoEmail, { timeout: 2000 }))))
        return;
      if (!(await press('the password', () => password.fill(demoPassword, { timeout: 2000 })))) {
        return;
      }
      await press('the log-in button', () => logIn.click({ timeout: 2000 }));
      return;
    }
    const entry = logIn.or(this.reachable(l10n.logInToContinue, '[role=button]')).first();
    if ((await entry.count()) === 0) {
      this.note('sign in: no way to the form here');
      return;
    }
    this.note('sign in: open the form');
    await press('the way to the form', () => entry.click({ timeout: 2000 }));
  }

  private async check(index: number) {
    if (new URL(this.page.url()).origin !== this.origin) {
      // The walk stepped out of the app (leaving the origin is the one move it skips): it comes
      // back to a fresh start, with the demo data as new.
      this.event(`left the app for ${this.page.url()}: starting afresh`);
      await this.page.goto(this.path);
      await this.until('the tab bar shows', () => this.page.getByRole('tab').first().isVisible());
      await this.settle();
      this.deletedUpTo = 0;
      this.addressCount = 1;
    }
    await this.appShows(`after step ${index}`);
    const screen = await this.screen();
    if (screen.load !== this.load) {
      // A new page load drops the demo data and everything the walk did.
      throw new Error(`step ${index}: the page loaded anew, now on ${screen.path}`);
    }
    this.visited.add(screen.path.replace(/\/(dish|order)\/.+$/, '/$1/…'));
    if (screen.badNesting.length > 0) {
      throw new Error(`step ${index} on ${screen.path}: ${screen.badNesting.join('; ')}`);
    }
    if (screen.pushedTwice.length > 0) {
      throw new Error(
        `step ${index}: ${screen.pushedTwice.join(', ')} stands twice in a row in the history (a screen pushed twice)`,
      );
    }
    const markup = await this.page.evaluate(markupShown, [...this.typed]);
    if (markup.length > 0) {
      throw new Error(
        `step ${index} on ${screen.path}: markup shows as text: ${markup.map((text) => JSON.stringify(text)).join('; ')}`,
      );
    }
    if (screen.failureShown) {
      // The demo data's own failure: an order it does not hold (one an account deletion
      // removed, or an id a deep link made up) is unknown to it.
      const order = /^\/order\/(.+)$/.exec(screen.path);
      const held = /^mock-order-(\d+)$/.exec(order?.[1] ?? '');
      const placed = await this.placedOrders();
      const unknownOrder =
        order !== null &&
        (held === null || Number(held[1]) <= this.deletedUpTo || !placed.includes(Number(held[1])));
      // Without a connection a screen whose code is not loaded yet cannot open: its failure
      // (with its retry) is the right answer, and stays until the screen is left.
      if (this.offline) this.failedOffline = screen.path;
      const offlineFailure = this.failedOffline === screen.path;
      if (!unknownOrder && !offlineFailure) {
        throw new Error(`step ${index}: the failure text shows on ${screen.path}`);
      }
    } else {
      this.failedOffline = undefined;
    }
  }

  /** Closes what covers the screen and goes back until the tab bar shows. */
  async toTabs() {
    for (let attempt = 0; attempt < 20; attempt += 1) {
      const l10n = this.l10n((await this.screen()).language);
      const covered = await this.page.locator('[aria-modal="true"]').filter({ visible: true });
      if ((await covered.count()) > 0) {
        await this.page.keyboard.press('Escape');
        await this.runFor(1000);
        continue;
      }
      if ((await this.tab(l10n.navHome).count()) > 0) return;
      const back = this.reachable(l10n.back, '[role=button]');
      if ((await back.count()) > 0) await back.click({ timeout: 5000 });
      else if ((await this.historyIndex()) > this.startIndex) {
        await this.page.goBack({ waitUntil: 'commit' });
      } else {
        // A deep link opened this page with nothing before it and no way back: open the tabs
        // anew (a new page load, which the walk's expectations follow).
        this.event(`no way back from ${new URL(this.page.url()).pathname}: opening /home`);
        await this.page.goto('/home');
        await this.loadedAnew('after opening /home');
      }
      await this.runFor(1000);
    }
    throw new Error('the walk could not get back to the tabs');
  }

  /** A tab of the tab bar (its name may carry the badge after the label). */
  tab(label: string) {
    return this.page
      .locator(`[role=tab][aria-label^="${label}"]:not([inert] *)`)
      .filter({ visible: true })
      .first();
  }

  async openTab(name: 'navHome' | 'navMenu' | 'navCart' | 'navOrders' | 'navAccount') {
    await this.toTabs();
    await this.tab(this.l10n((await this.screen()).language)[name]).click({ timeout: 5000 });
    await this.runFor(1000);
  }
}

/** A text a person can see, outside hidden tabs. */
function shownText(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .and(page.locator(':not([inert] *)'))
    .filter({ visible: true })
    .first();
}

/** Amounts in minor units from their text in any of the app's languages (two decimals). */
function minorOf(amount: string): number {
  const western = amount.replace(/[٠-٩]/g, (digit) => String(digit.charCodeAt(0) - 0x0660));
  return Number(western.replace(/\D/g, ''));
}

async function checkCart(walk: Walk, l10n: AppLocalizations) {
  const { page } = walk;
  await walk.openTab('navCart');
  const cartTab = await walk.tab(l10n.navCart).textContent();
  const badge = Number(/\d+/.exec(cartTab ?? '')?.[0] ?? 0);
  const cart = await page.evaluate(
    ([increase, subtotal]: [string, string]) => {
      const leaves = (root: Element) =>
        [...root.querySelectorAll('*')]
          .filter((element) => element.childElementCount === 0)
          .map((element) => element.textContent?.trim() ?? '')
          // Icon glyphs are private-use characters.
          .filter((text) => text !== '' && !/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text));
      const lines = [...document.querySelectorAll(`[aria-label="${CSS.escape(increase)}"]`)]
        .filter((button) => !button.closest('[inert]'))
        .map((button) => {
          let card = button.parentElement!;
          while (!leaves(card).some((text) => /\d[.,٫]\d\d/.test(text))) card = card.parentElement!;
          const texts = leaves(card);
          return { quantity: texts.at(-1)!, total: texts.at(-2)! };
        });
      const label = [...document.querySelectorAll('*')].find(
        (element) =>
          element.childElementCount === 0 &&
          element.textContent === subtotal &&
          !element.closest('[inert]'),
      );
      let row = label?.parentElement ?? null;
      while (row && leaves(row).length < 2) row = row.parentElement;
      return { lines, subtotal: row ? leaves(row).at(-1)! : null };
    },
    [l10n.increaseQuantity, l10n.subtotal] as [string, string],
  );
  const quantities = cart.lines.map((line) => Number(line.quantity));
  const itemCount = quantities.reduce((sum, quantity) => sum + quantity, 0);
  const lineTotals = cart.lines.reduce((sum, line) => sum + minorOf(line.total), 0);
  walk.note(`cart: badge ${badge}, lines ${JSON.stringify(cart.lines)}, subtotal ${cart.subtotal}`);
  expect(badge, 'the cart badge counts the items on the cart screen').toBe(itemCount);
  if (itemCount === 0) {
    await expect(shownText(page, l10n.cartEmptyTitle)).toBeVisible();
    return;
  }
  await expect(shownText(page, l10n.itemCount(itemCount))).toBeVisible();
  expect(minorOf(cart.subtotal ?? ''), 'the subtotal adds up the line totals').toBe(lineTotals);
}

async function signedInAccount(walk: Walk, l10n: AppLocalizations) {
  for (let attempt = 0; attempt < 4; attempt += 1) {
    await walk.openTab('navAccount');
    if ((await shownText(walk.page, l10n.guest).count()) === 0) {
      return;
    }
    await walk.signIn();
    await walk.runFor(1000);
    await walk.signIn();
    await walk.runFor(1000);
  }
  throw new Error('could not sign in after the walk');
}

async function checkOrders(walk: Walk, l10n: AppLocalizations) {
  const { page } = walk;
  const placed = await walk.placedOrders();
  const expected = placed.filter((n) => n > walk.deletedUpTo).sort((a, b) => a - b);
  await walk.openTab('navOrders');
  const [before] = l10n.orderNumber(987654321).split('987654321');
  // The list may still be loading and keeps only what is near the screen: scroll it through.
  const listed = async () => {
    const numbers = new Set<number>();
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -100_000);
    for (let unchanged = 0; unchanged < 3;) {
      // A tile is named by what it shows, starting with its number.
      const names = await page
        .locator('[role=button]:not([inert] *)')
        .evaluateAll((buttons) =>
          buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
        );
      const size = numbers.size;
      for (const name of names) {
        if (!name.startsWith(before!)) continue;
        const digits = /^\d+/.exec(name.slice(before!.length));
        if (digits) numbers.add(Number(digits[0]));
      }
      unchanged = numbers.size === size ? unchanged + 1 : 0;
      await page.mouse.wheel(0, 600);
      await walk.runFor(200);
    }
    return [...numbers].sort((a, b) => a - b);
  };
  walk.note(`orders placed ${placed}, deleted up to ${walk.deletedUpTo}`);
  await expect
    .poll(listed, { message: 'the orders list holds the orders placed', timeout: 10_000 })
    .toEqual(expected);
}

async function checkAddresses(walk: Walk, l10n: AppLocalizations) {
  const { page } = walk;
  await walk.openTab('navAccount');
  await walk.reachable(l10n.addresses, '[role=button]').click({ timeout: 5000 });
  await walk.runFor(1000);
  const removes = page
    .locator(`[role=button][aria-label="${l10n.removeItem}"]:not([inert] *)`)
    .filter({ visible: true });
  walk.note(`addresses expected ${walk.addressCount}`);
  await expect(removes, 'the saved addresses are the ones saved minus the deleted').toHaveCount(
    walk.addressCount,
  );
}

const tabs = ['/home', '/menu', '/cart', '/orders', '/account'];

// A sideways swipe on the first page would otherwise be the browser's own back gesture, which
// leaves the app for the empty page before it.
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--disable-features=OverscrollHistoryNavigation',
      // A wheel then scrolls at once, so a seed's taps land where they landed before.
      '--disable-smooth-scrolling',
    ],
  },
});

test.describe('random walk', () => {
  for (let index = 0; index < walkCount; index += 1) {
    const path = tabs[index % tabs.length]!;
    // The first five keep the names (and seeds) they had before a run could hold more.
    const name =
      index < tabs.length
        ? `a random walk from ${path} stays error-free and consistent`
        : `random walk ${index} from ${path} stays error-free and consistent`;
    test(name, async ({ page, consoleGuard }) => {
      test.setTimeout(180_000);
      const seed = (baseSeed + index * 0x9e3779b9) >>> 0;
      const replay =
        `WALK_SEED=${baseSeed}${walkCount !== tabs.length ? ` WALK_COUNT=${walkCount}` : ''}` +
        `${newActions ? '' : ' WALK_NEW_ACTIONS=0'}` +
        `${process.env.WALK_STEPS ? ` WALK_STEPS=${steps}` : ''} npm run test:e2e -- ` +
        `e2e/random-walk.spec.ts -g ${JSON.stringify(name)}`;
      console.log(`random walk from ${path}: WALK_SEED=${baseSeed} (this walk's seed ${seed})`);
      const walk = new Walk(page, new Random(seed));
      page.context().on('page', (popup) => void popup.close());
      let step = 0;
      try {
        await walk.start(path);
        for (step = 0; step < steps; step += 1) await walk.step(step);
        if (walk.offline) await walk.toggleOffline(true);
        await walk.runFor(3000);
        walk.note('after the walk: checking the screens');
        const language = (await walk.screen()).language;
        const l10n = walk.l10n(language);
        await checkCart(walk, l10n);
        await signedInAccount(walk, l10n);
        await checkOrders(walk, l10n);
        await checkAddresses(walk, l10n);
        console.log(
          `random walk from ${path}: ${JSON.stringify(Object.fromEntries(walk.counts))}; ` +
            `orders placed ${(await walk.placedOrders()).length}; screens ${[...walk.visited].sort().join(' ')}`,
        );
      } catch (error) {
        console.log(
          [
            `random walk from ${path} (seed ${seed}) failed at step ${step} of ${steps}; replay with ${replay}`,
            'what the walk expects came from:',
            ...walk.events.map((line) => `  ${line}`),
            'last steps:',
            ...walk.log.map((line) => `  ${line}`),
          ].join('\n'),
        );
        throw error;
      } finally {
        // Every step, so two runs of a seed can be set side by side.
        await test
          .info()
          .attach('walk', { body: walk.fullLog.join('\n'), contentType: 'text/plain' });
        // Offline, the browser itself reports each fetch it could not make; the app wrote none.
        if (walk.wentOffline) acceptOfflineFetches(consoleGuard);
      }
    });
  }
});
