import { loadAllCatalogues } from '@/locales/translator'

// Unit tests switch languages synchronously; have every catalogue in place first.
await loadAllCatalogues()
