// Types for imports written as './index.mjs'.
export * from './index.js'
