import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// The icon font's marks that draw a choice: a row showing one of them is a radio or a checkbox.
const glyphs: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
    'utf8',
  ),
);
const choiceMarks = [
  'check',
  'check-circle',
  'checkbox-marked',
  'checkbox-blank-outline',
  'checkbox-marked-circle',
  'radiobox-marked',
  'radiobox-blank',
].map((name) => String.fromCodePoint(glyphs[name]!));

/** The smallest target a finger can hit reliably, in CSS px. */
export const minTarget = 48;

/**
 * Waits until the screen has stopped changing (no change to the page for a fifth of a second, or
 * 3 s at most), so checks see what a person sees once a transition or a cross-fade has ended.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const finish = () => {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(deadline);
          resolve();
        };
        let quiet = setTimeout(finish, 200);
        const deadline = setTimeout(finish, 3000);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(finish, 200);
        });
        observer.observe(document.body, {
          attributes: true,
          childList: true,
          subtree: true,
          characterData: true,
        });
      }),
  );
}

/** Loads axe-core into the page once per page load. */
export async function ensureAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.addScriptTag({ content: axeSource });
}

/**
 * Everything wrong on the screen as shown, one readable line each: axe's serious and critical
 * violations, pressable elements without a name (an icon glyph alone is no name), radio and
 * check rows that hide their state, and touch targets under 48 by 48.
 */
export async function auditScreen(page: Page): Promise<string[]> {
  await ensureAxe(page);
  await settled(page);
  return page.evaluate(
    async ({ marks, min }) => {
      type AxeLike = {
        run: (
          context: Element | Document,
          options: object,
        ) => Promise<{
          violations: {
            id: string;
            impact?: string | null;
            help: string;
            nodes: { target: unknown[]; html: string; failureSummary?: string }[];
          }[];
        }>;
        setup: (node: Document) => void;
        teardown: () => void;
        utils: { getNodeFromTree: (el: Element) => unknown };
        commons: {
          text: {
            accessibleTextVirtual: (node: unknown) => string;
            visibleVirtual: (
              node: unknown,
              screenReader: boolean,
              noRecursing: boolean,
              options: object,
            ) => string;
          };
        };
      };
      const axe = (window as unknown as { axe: AxeLike }).axe;
      const problems: string[] = [];

      const { violations } = await axe.run(document, { resultTypes: ['violations'] });
      axe.setup(document);
      try {
        for (const violation of violations) {
          if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
          for (const node of violation.nodes) {
            const summary = (node.failureSummary ?? violation.help).replace(/\s+/g, ' ');
            const html = node.html.replace(/\s+/g, ' ').slice(0, 160);
            // A name that leaves out visible text: say which text, as axe reads it.
            const element =
              violation.id === 'label-content-name-mismatch'
                ? document.querySelector(String(node.target[0]))
                : null;
            const seen = element
              ? ` (visible text "${axe.commons.text.visibleVirtual(axe.utils.getNodeFromTree(element), false, false, { ignoreIconLigature: true })}")`
              : '';
            problems.push(
              `${violation.id} (${violation.impact}) at ${node.target.join(' ')} ${html}${seen}: ${summary}`,
            );
          }
        }
      } finally {
        axe.teardown();
      }

      const describe = (el: Element) => {
        const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
        const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
        const id = el.getAttribute('data-testid');
        return `${role}${id ? `#${id}` : ''} "${text}"`;
      };
      // What a person can reach now: screens kept alive under the shown one are inert, and
      // what is hidden from screen readers is no control to them (axe checks that it is not
      // focusable either).
      const shown = (el: Element) => {
        if (el.closest('[inert], [aria-hidden="true"]')) return false;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden';
      };
      const pressableSelector = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'textarea',
        'select',
        ...[
          'button',
          'link',
          'tab',
          'checkbox',
          'radio',
          'switch',
          'textbox',
          'menuitem',
          'option',
        ].map((role) => `[role="${role}"]`),
      ].join(', ');
      const stateRoles = ['checkbox', 'radio', 'switch', 'menuitemradio', 'menuitemcheckbox'];
      const iconOnly = /^[\s\uE000-\uF8FF\u{F0000}-\u{FFFFD}]*$/u;

      axe.setup(document);
      try {
        for (const el of document.querySelectorAll(pressableSelector)) {
          if (!shown(el)) continue;
          // A native input inside a labelled wrapper of the same role counts once, as the wrapper.
          const name = axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(el));
          if (iconOnly.test(name)) problems.push(`no accessible name: ${describe(el)}`);
          const role = el.getAttribute('role');
          const native = el instanceof HTMLInputElement && ['checkbox', 'radio'].includes(el.type);
          if (role && stateRoles.includes(role) && !native && !el.hasAttribute('aria-checked')) {
            problems.push(`no aria-checked: ${describe(el)}`);
          }
          const box = el.getBoundingClientRect();
          if (box.width < min - 0.5 || box.height < min - 0.5) {
            problems.push(
              `touch target ${box.width.toFixed(0)}×${box.height.toFixed(0)}: ${describe(el)}`,
            );
          }
        }
      } finally {
        axe.teardown();
      }

      // A check or radio mark drawn inside something pressable: that thing is the choice.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!marks.includes((node.textContent ?? '').trim())) continue;
        const holder = node.parentElement?.closest(pressableSelector);
        if (!holder || !shown(holder)) continue;
        const role = holder.getAttribute('role');
        if (!role || !stateRoles.includes(role)) {
          problems.push(
            `a choice mark inside a ${role ?? holder.tagName} row: ${describe(holder)}`,
          );
        }
      }
      return [...new Set(problems)];
    },
    { marks: choiceMarks, min: minTarget },
  );
}

/** Widest content against the viewport: more than 0 means the page scrolls sideways. */
export async function horizontalOverflow(page: Page): Promise<number> {
  return page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
}

/**
 * Opens a path inside the running app the way a link does (history entry plus popstate), so
 * what lives in memory — the session, the cart, the orders — stays.
 */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  await page.waitForURL((url) => `${url.pathname}${url.search}` === path);
}
