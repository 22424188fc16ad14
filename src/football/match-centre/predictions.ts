/**
 * The predictions tab's rules apart from its screen: the bookmakers' odds
 * records, their averaging per market, and the four groups of blocks.
 */
import type { ContentList } from '@/app/api/envelope'
import { buildQuery, contentPath, literal } from '@/app/api/query'
import { isFinishedStatus } from '@/core/matchStatus'
import { marketKeys, type MarketKey } from '@/core/marketKeys'
import { predictionMarkets, type MarketGroup, type PredictionMarket } from '@/football/markets'
import { cachedContentRequest, sessionCacheSubKeys } from './sessionCache'
import { sessionCacheKeys } from '@/core/storageKeys'

/** One bookmaker's odds for one fixture: one field per market key, null, absent or 0 where none is offered. */
export type FootballFixtureOdds = {
  name: string
  createdAt?: string
  updatedAt?: string
} & Partial<Record<MarketKey, number | string | null>>

/** The first 25 bookmakers' odds in name order. */
export function oddsRequestPath(fixtureId: number): string {
  return contentPath('football-fixture-odds', [], buildQuery([literal('pagination[pageSize]=25'), ['filters[fixture]', fixtureId], literal('sort=name')]))
}

/** Reads a fixture's odds records through the cache (key "odds", sub-key the fixture id). */
export async function loadOddsRecords(
  client: { get(path: string): Promise<{ data: ContentList<FootballFixtureOdds> }> },
  fixtureId: number,
): Promise<ContentList<FootballFixtureOdds>['data']> {
  const body = await cachedContentRequest(client, {
    key: sessionCacheKeys.odds,
    subKey: sessionCacheSubKeys.odds(fixtureId),
    path: oddsRequestPath(fixtureId),
  })
  return Array.isArray(body?.data) ? body.data : []
}

/** To the nearest hundredth, halves upward, after removing the binary noise of the mean. */
export function roundToHundredth(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100
}

export type AveragedOdds = Partial<Record<MarketKey, number>>

/**
 * The mean of each market over the bookmakers that quote it, each counted once:
 * only the 22 market fields are read, each through `Number()`, and only finite
 * values above 0 count. A market without usable odds gets no entry.
 */
export function averageOdds(records: ReadonlyArray<Partial<Record<string, unknown>>>): AveragedOdds {
  const averaged: AveragedOdds = {}
  for (const key of marketKeys) {
    let sum = 0
    let count = 0
    for (const record of records) {
      const raw = record[key]
      if (typeof raw !== 'number' && typeof raw !== 'string') continue
      const value = Number(raw)
      if (!Number.isFinite(value) || value <= 0) continue
      sum += value
      count += 1
    }
    if (count === 0) continue
    const rounded = roundToHundredth(sum / count)
    if (rounded !== 0) averaged[key] = rounded
  }
  return averaged
}

export interface MarketGroupBlocks {
  group: MarketGroup
  markets: PredictionMarket[]
}

/** The four headings with their markets, in the order of the market table. */
export function marketGroups(): MarketGroupBlocks[] {
  const groups: MarketGroupBlocks[] = []
  for (const market of predictionMarkets) {
    const last = groups[groups.length - 1]
    if (last && last.group === market.group) last.markets.push(market)
    else groups.push({ group: market.group, markets: [market] })
  }
  return groups
}

/** "Predictions appear 24 hours before the start": no home-win probability and the match not over. */
export function showsPredictionsNotice(fixture: { predict_ai?: number | null; status: string }, loading: boolean): boolean {
  return !fixture.predict_ai && !loading && !isFinishedStatus(fixture.status)
}
