// What the suite watches in the app's page and across its traffic: toasts, console output, requests in
// flight, addresses sent to other origins, and every credential the run has seen.
import type { Page } from '@playwright/test';

interface PageRecords {
  toasts: string[];
  console: string[];
}

/** Runs in the page before the app: notes each toast as it appears and every console line in full. */
function recordInPage(): void {
  if (window !== window.top) return;
  const records: PageRecords = { toasts: [], console: [] };
  (window as unknown as { __faultRecords: PageRecords }).__faultRecords = records;
  const seen = new WeakMap<Element, string>();
  const note = (el: Element) => {
    const text = el.textContent ?? '';
    if (seen.get(el) === text) return;
    seen.set(el, text);
    records.toasts.push(text);
  };
  new MutationObserver((mutations) => {
    for (const m of mutations) {
      const target = m.target instanceof Element ? m.target : m.target.parentElement;
      const inside = target?.closest('.app-toast');
      if (inside) note(inside);
      for (const node of m.addedNodes) {
        if (!(node instanceof Element)) continue;
        if (node.matches('.app-toast')) note(node);
        node.querySelectorAll('.app-toast').forEach(note);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  const flat = (v: unknown) => {
    if (typeof v === 'string') return v;
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  };
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      records.console.push(args.map(flat).join(' '));
      original(...args);
    };
  }
}

export class Watch {
  /** Requests of the app not answered yet; the time of the last start or end. */
  private inflight = new Set<object>();
  private lastChange = Date.now();
  readonly foreign: string[] = [];
  readonly consoleTexts: string[] = [];
  readonly secrets = new Set<string>();

  private constructor(private readonly page: Page, origin: string) {
    page.on('request', (r) => {
      if (new URL(r.url()).origin !== origin && !r.url().startsWith('data:') && !r.url().startsWith('blob:')) this.foreign.push(r.url());
      this.inflight.add(r);
      this.lastChange = Date.now();
    });
    const ended = (r: object) => {
      this.inflight.delete(r);
      this.lastChange = Date.now();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    page.on('console', (msg) => this.consoleTexts.push(msg.text()));
    // New credentials: the sign-up's password and every token a sign-in hands out.
    page.on('response', async (res) => {
      const path = new URL(res.url()).pathname;
      if (path !== '/login' && path !== '/user/init') return;
      try {
        const data = ((await res.json()) as { data?: unknown }).data;
        if (path === '/login' && typeof data === 'string') this.secrets.add(data);
        const pwd = (data as { pwd?: unknown } | null)?.pwd;
        if (path === '/user/init' && typeof pwd === 'string') this.secrets.add(pwd);
      } catch {
        // a broken reply carries no credential
      }
    });
  }

  static async start(page: Page, origin: string): Promise<Watch> {
    await page.addInitScript(recordInPage);
    return new Watch(page, origin);
  }

  /** Resolves once no request has been in flight for `quietMs`, or after `capMs` whatever the traffic. */
  async idle(quietMs = 300, capMs = 8000): Promise<void> {
    const until = Date.now() + capMs;
    while (Date.now() < until) {
      if (this.inflight.size === 0 && Date.now() - this.lastChange >= quietMs) return;
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  async records(): Promise<PageRecords> {
    return this.page.evaluate(() => (window as unknown as { __faultRecords: PageRecords }).__faultRecords);
  }

  /** The credentials that appear where they must not: in console output or an address of another origin. */
  async leaks(): Promise<string[]> {
    const texts = [...this.consoleTexts, ...(await this.records()).console];
    const out: string[] = [];
    for (const secret of this.secrets) {
      if (secret.length < 6) continue;
      const forms = [secret, encodeURIComponent(secret)];
      if (texts.some((t) => forms.some((f) => t.includes(f)))) out.push(`a credential in the console (${secret.slice(0, 4)}…)`);
      if (this.foreign.some((u) => forms.some((f) => u.includes(f)))) out.push(`a credential sent to another origin (${secret.slice(0, 4)}…)`);
    }
    return out;
  }
}
