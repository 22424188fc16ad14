import type { Catalogue } from './en'

/** The UI catalogues in their registration order. */
export const catalogueCodes = ['en', 'uk', 'es', 'ru', 'fr', 'hr', 'it', 'pt', 'tr', 'pl', 'de'] as const
export type CatalogueCode = (typeof catalogueCodes)[number]

/**
 * Every catalogue but English is fetched the first time its language is
 * chosen, so only English weighs on the first screen.
 */
export const catalogueLoaders: Record<Exclude<CatalogueCode, 'en'>, () => Promise<{ default: Catalogue }>> = {
  uk: () => import('./uk'),
  es: () => import('./es'),
  ru: () => import('./ru'),
  fr: () => import('./fr'),
  hr: () => import('./hr'),
  it: () => import('./it'),
  pt: () => import('./pt'),
  tr: () => import('./tr'),
  pl: () => import('./pl'),
  de: () => import('./de'),
}

export const isCatalogueCode = (code: string): code is CatalogueCode =>
  (catalogueCodes as readonly string[]).includes(code)
