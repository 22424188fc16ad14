import { defineStore } from 'pinia'
import {
  defaultMatchListFilter,
  isFilterChanged,
  type MatchListFilter,
} from '@/football/matches/matchListFilter'

export interface MatchListState {
  bestPredictions: boolean
  selectedMatchListFilter: MatchListFilter
}

export const useMatchListStore = defineStore('matchList', {
  state: (): MatchListState => ({
    bestPredictions: false,
    selectedMatchListFilter: defaultMatchListFilter(),
  }),
  getters: {
    isMatchListFilterChanged: (state): boolean => isFilterChanged(state.selectedMatchListFilter),
  },
  persist: { enabled: true, include: ['bestPredictions', 'selectedMatchListFilter'] },
})
