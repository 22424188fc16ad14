// @ts-check
/**
 * Memory over a reading session: opens a match centre from the list and closes it
 * again, `rounds` times, and reads the JS heap after a forced garbage collection
 * after the first, the fifth and the last round, with the number of match-centre
 * pages still in the document (a popped page must leave it).
 */

/**
 * @param {import('playwright-core').Page} page a page already showing the list, not throttled
 * @param {number} rounds
 */
export async function heapRounds(page, rounds = 20) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  }
  const cards = page.locator('.match-list .match-card')
  await cards.first().waitFor()
  const count = Math.min(await cards.count(), 10)
  /** @type {Record<number, number>} */
  const after = {}
  for (let round = 1; round <= rounds; round++) {
    const card = cards.nth((round - 1) % count)
    const id = (await card.getAttribute('id'))?.replace('fixture-', '')
    await card.locator('.teams').click()
    const centre = page.locator(`.match-layout[data-fixture-id="${id}"]`)
    await centre.locator('.match-tab').first().waitFor({ timeout: 60000 })
    // Let the first tab load and settle, as a reader glancing at it would.
    await page.waitForTimeout(300)
    await centre.locator('.match-back').click()
    await page.locator('.match-layout').waitFor({ state: 'detached', timeout: 60000 }).catch(() => {})
    await page.waitForTimeout(200)
    if (round === 1 || round === 5 || round % 10 === 0 || round === rounds) after[round] = await heap()
  }
  const leftPages = await page.locator('.match-layout').count()
  await cdp.detach()
  return { after, leftPages, rounds }
}
