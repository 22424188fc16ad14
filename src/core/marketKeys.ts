/**
 * The keys of the 22 betting markets the app rates. A favourite prediction is
 * stored under its key, so the saved user state is checked against this list.
 */
export const marketKeys = [
  'mw_home',
  'mw_draw',
  'mw_away',
  'dc_home_draw',
  'dc_home_away',
  'dc_draw_away',
  'bts_yes',
  'bts_no',
  'gou_over_05',
  'gou_under_05',
  'gou_over_15',
  'gou_under_15',
  'gou_over_25',
  'gou_under_25',
  'gou_over_35',
  'gou_under_35',
  'gou_over_45',
  'gou_under_45',
  'gou_over_55',
  'gou_under_55',
  'gou_over_65',
  'gou_under_65',
] as const

export type MarketKey = (typeof marketKeys)[number]
