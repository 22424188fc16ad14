/**
 * Per language, the message keys whose text is the same as the English one on purpose
 * (column abbreviations, loan words spelled alike). Every other text is a translation.
 */
export const equalToEnglish: Record<string, readonly string[]> = {
  uk: ['tablePage.p', 'tablePage.gd', 'tablePage.pts', 'mainMachMenu.h2h', 'match.wo'],
  ru: ['menu.faq', 'tablePage.p', 'tablePage.gd', 'tablePage.pts', 'mainMachMenu.h2h'],
  pl: ['menu.menu', 'menu.faq', 'tablePage.p', 'tablePage.gd', 'tablePage.pts', 'mainMachMenu.h2h', 'filterModal.status'],
  hr: ['leaguePage.fixtures', 'tablePage.p', 'tablePage.gd', 'tablePage.pts', 'mainMachMenu.h2h', 'match.wo', 'filterModal.status'],
  tr: ['leaguePage.fixtures', 'predictionsPage.moreProbable', 'tablePage.p', 'tablePage.gd', 'tablePage.pts', 'mainMachMenu.h2h', 'prematchPage.form'],
  de: ['menu.faq', 'predictionsPage.moreProbable', 'tablePage.team', 'tablePage.p', 'tablePage.gd', 'tablePage.pts', 'favoritesMenu.teams', 'calendar.mon', 'pageTitle.community', 'pageTitle.faq', 'searchPage.teams', 'filterModal.status', 'prematchPage.form', 'newsPage.transfers'],
  es: ['tablePage.p', 'tablePage.gd', 'tablePage.pts', 'mainMachMenu.h2h', 'leaguePage.fixtures', 'matches.no_filtered_matches', 'predictionsPage.no', 'filterModal.popular', 'newsPage.general'],
  fr: ['menu.menu', 'menu.faq', 'leaguesPage.suggestion', 'predictionsPage.moreProbable', 'predictionsPage.doubleChance', 'tablePage.p', 'tablePage.gd', 'tablePage.pts', 'tablePage.ptsDescription', 'favoritesMenu.matches', 'mainMachMenu.stats', 'mainMachMenu.h2h', 'footerMenu.matches', 'pageTitle.faq', 'favoritesPage.suggestion', 'favoritesPageModal.promotions', 'filterModal.date', 'personalAdvisor.doubleChance', 'prematchPage.assistant'],
  it: ['menu.menu', 'predictionsPage.no', 'tablePage.p', 'tablePage.gd', 'tablePage.pts', 'mainMachMenu.h2h', 'pageTitle.community', 'favoritesPageModal.goal'],
  pt: ['menu.menu', 'tablePage.p', 'tablePage.gd', 'tablePage.pts', 'mainMachMenu.h2h', 'pageTitle.faq', 'filterModal.popular'],
}
