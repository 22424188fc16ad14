/*
 * Holds the match list's best-predictions switch and chosen filter, and saves both across
 * restarts. Whether the filter counts as changed is derived from the filter on read, so it is not
 * saved with it.
 */
import { defineStore } from 'pinia'
import { storeIds } from '@/core/storageKeys'
import {
  defaultMatchListFilter,
  isFilterChanged,
  matchListFilterShapes,
  type MatchListFilter,
} from '@/core/matchListFilter'

export interface MatchListState {
  bestPredictions: boolean
  selectedMatchListFilter: MatchListFilter
}

export const useMatchListStore = defineStore(storeIds.matchList, {
  state: (): MatchListState => ({
    bestPredictions: false,
    selectedMatchListFilter: defaultMatchListFilter(),
  }),
  getters: {
    isMatchListFilterChanged: (state): boolean => isFilterChanged(state.selectedMatchListFilter),
  },
  persist: {
    enabled: true,
    include: ['bestPredictions', 'selectedMatchListFilter'],
    shapes: matchListFilterShapes('selectedMatchListFilter'),
  },
})
