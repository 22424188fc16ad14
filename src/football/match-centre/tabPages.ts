/**
 * The match centre's tab pages in one module, so that they load together: with
 * the carousel, or through the match centre's tab routes, never with the first screen.
 */
import type { Component } from 'vue'
import PrematchPage from './PrematchPage.vue'
import SummaryPage from './SummaryPage.vue'
import StatsPage from './StatsPage.vue'
import PredictionsPage from './PredictionsPage.vue'
import SuccessRatePage from './SuccessRatePage.vue'
import LineUpsPage from './LineUpsPage.vue'
import H2HPage from './H2HPage.vue'
import TablePage from './TablePage.vue'
import type { MatchTabId } from './matchCentre'

export const tabPages: Readonly<Record<MatchTabId, Component>> = {
  prematch: PrematchPage,
  summary: SummaryPage,
  stats: StatsPage,
  predictions: PredictionsPage,
  successRate: SuccessRatePage,
  lineUps: LineUpsPage,
  h2h: H2HPage,
  table: TablePage,
}
