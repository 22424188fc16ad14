import { describe, expect, it } from 'vitest'
import { readConfig, hasFirebaseConfig } from './config'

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
    const c = readConfig(env({ VITE_CONTENT_URL: 'https://content.example/api', VITE_SITE_URL: 'javascript:alert(1)' }))
    expect(c.contentBaseUrl).toBe('https://content.example/api/')
    expect(c.siteUrl).toBe('http://127.0.0.1:8100')
    expect(readConfig(env({ VITE_SITE_URL: 'https://orvanta.example/' })).siteUrl).toBe('https://orvanta.example')
  })
})
