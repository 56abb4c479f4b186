// Each worker runs its own stand-in backend serving the test build, so tests run in parallel.
import { test as base, expect, type Page } from '@playwright/test'
import { start } from '../demo-backend/src/testing'
import type { ControlClient } from '../demo-backend/src/control-client'

export interface Backend {
  url: string
  control: ControlClient
}

type WorkerFixtures = { backend: Backend }
type TestFixtures = { control: ControlClient; app: AppDriver }

export class AppDriver {
  /** policy refusals a test provokes on purpose (hostile content the policy must stop) */
  readonly expectedRefusals: RegExp[] = []

  constructor(
    readonly page: Page,
    readonly url: string,
  ) {}

  /** Opens the app fresh, with the given platform profile. */
  async open(opts: { platform?: 'ios' | 'android'; storage?: Record<string, unknown> } = {}): Promise<void> {
    const storage = opts.storage ?? {}
    await this.page.addInitScript((entries) => {
      if (sessionStorage.getItem('pel-e2e-seeded')) return
      sessionStorage.setItem('pel-e2e-seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
    await this.page.goto(`${this.url}/?platform=${opts.platform ?? 'android'}`)
    await this.page.waitForFunction(() => !document.getElementById('pel-splash') && '__pelmaroNav' in window)
  }

  pages(): Promise<{ route: string; fullPath: string; options: Record<string, string> }[]> {
    return this.page.evaluate(() => (window as unknown as { __pelmaro: { pages: () => [] } }).__pelmaro.pages())
  }

  async routes(): Promise<string[]> {
    return (await this.pages()).map((p) => p.route)
  }

  /** Runs a page-stack operation of the app, as a page would. */
  async waitForTop(route: string): Promise<void> {
    // right after a reload the test hooks may not be in yet, or the old page may be going away
    const top = () =>
      this.page
        .evaluate(() => (window as unknown as { __pelmaro?: { pages: () => { route: string }[] } }).__pelmaro?.pages().at(-1)?.route)
        .catch(() => undefined)
    await expect.poll(top).toBe(route)
  }
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    async ({}, use) => {
      const standIn = await start({ testMode: true, staticDir: 'dist-e2e' })
      await use({ url: standIn.base, control: standIn.control })
      await standIn.close()
    },
    { scope: 'worker' },
  ],
  control: async ({ backend }, use) => {
    await backend.control.reset()
    await use(backend.control)
  },
  app: async ({ page, backend, control }, use) => {
    void control
    // the app runs under its content security policy: nothing may be refused by it
    const refused: string[] = []
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
    })
    const driver = new AppDriver(page, backend.url)
    await use(driver)
    expect(
      refused.filter((text) => !driver.expectedRefusals.some((r) => r.test(text))),
      'content security policy violations',
    ).toEqual([])
  },
})

export { expect }
