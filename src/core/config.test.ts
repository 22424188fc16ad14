/*
 * Checks how readConfig turns environment values into settings: the defaults, the added or removed
 * trailing slashes, and the fallback for an address it does not accept. Each case passes its own
 * source instead of relying on the build's environment.
 */
import { describe, expect, it } from 'vitest'
import { readConfig, hasFirebaseConfig } from './config'

/**
 * The cast lets a case name only the variables it is about; the others read as undefined and take
 * their fallbacks.
 */
const env = (values: Partial<ImportMetaEnv>) => values as ImportMetaEnv

describe('build settings', () => {
  it('defaults point at the local services and leave every outside SDK unconfigured', () => {
    const c = readConfig(env({}))
    expect(c.contentBaseUrl).toBe('http://127.0.0.1:1337/api/')
    expect(c.searchUrl).toBe('http://127.0.0.1:7700')
    expect([c.amplitudeKey, c.oneSignalAppId, c.smartlookKey, c.appsFlyerDevKey]).toEqual(['', '', '', ''])
    expect(hasFirebaseConfig(c)).toBe(false)
  })

  it('normalises the content address and accepts only http(s) site links', () => {
    // The script address parses as a URL, so it is the protocol check that rejects it, not the
    // catch.
    const c = readConfig(env({ VITE_CONTENT_URL: 'https://content.example/api', VITE_SITE_URL: 'javascript:alert(1)' }))
    expect(c.contentBaseUrl).toBe('https://content.example/api/')
    expect(c.siteUrl).toBe('http://127.0.0.1:8100')
    expect(readConfig(env({ VITE_SITE_URL: 'https://orvanta.example/' })).siteUrl).toBe('https://orvanta.example')
  })

  // A protocol-relative address fails the app-path test on its second slash, then fails to parse
  // without a base, so the fallback is used.
  it.each([
    ['a path of the app', '/img/provider', '/img/provider/', '/img/w.svg', '/img/w.svg'],
    ['https addresses', 'https://img.example/fb/', 'https://img.example/fb/', 'https://up.example/w.svg', 'https://up.example/w.svg'],
    ['other schemes fall back', 'javascript:alert(1)', '/img/sample/', 'data:image/svg+xml,<svg/>', '/img/flags/world.svg'],
    ['protocol-relative addresses fall back', '//img.example/', '/img/sample/', '//up.example/w.svg', '/img/flags/world.svg'],
  ])('picture addresses: %s', (_, base, expectedBase, world, expectedWorld) => {
    const c = readConfig(env({ VITE_PROVIDER_IMAGE_BASE: base, VITE_WORLD_FLAG_URL: world }))
    expect([c.providerImageBase, c.worldFlagUrl]).toEqual([expectedBase, expectedWorld])
  })
})
