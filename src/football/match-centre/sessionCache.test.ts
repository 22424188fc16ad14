/*
 * Checks the session cache on three sides: the text it leaves in storage, when a read hits or
 * misses, and when a request is sent again. The clock is frozen at T0 and moves only where a test
 * sets it, so expiries can be compared to the millisecond. Entries are written through the module
 * or planted as raw text, then read back. Looking at the raw storage afterwards tells a plain miss
 * from a read that removed the key.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cachedRequest, readSessionCache, sessionCacheSubKeys, writeSessionCache } from './sessionCache'

/**
 * Months count from 0 in Date.UTC, so 5 is June: noon UTC on 1 June 2026.
 */
const T0 = Date.UTC(2026, 5, 1, 12, 0, 0)
const HOUR = 3_600_000

beforeEach(() => {
  sessionStorage.clear()
  // The fake timers also replace Date, which both the write and the staleness check read. Promises
  // are not held up by them, so the awaits below settle without advancing the clock.
  vi.useFakeTimers()
  vi.setSystemTime(T0)
})
afterEach(() => {
  vi.useRealTimers()
  sessionStorage.clear()
})

const stored = (key: string) => JSON.parse(sessionStorage.getItem(key) ?? 'null')

describe('writeSessionCache and readSessionCache', () => {
  it('keeps other sub-entries when one is written and stores the expiry as write time plus lifetime', () => {
    writeSessionCache({ key: 'odds', subKey: 1, value: { data: 'a' } })
    // Sub-keys become text before use, so number 1 and text '1' name the same entry. This second
    // write reads the stored object back and merges into it.
    writeSessionCache({ key: 'odds', subKey: '2', value: { data: 'b' }, expiry: 1000 })
    expect(stored('odds')).toEqual({
      '1': { value: { data: 'a' }, expiry: T0 + HOUR },
      '2': { value: { data: 'b' }, expiry: T0 + 1000 },
    })
    expect(readSessionCache('odds', '1')).toEqual({ data: 'a' })
    expect(readSessionCache('odds', 2)).toEqual({ data: 'b' })
    expect(readSessionCache('odds', 3)).toBeNull()
  })

  it.each([undefined, null, 0, ''])('sub-key %j means the form without sub-key', (subKey) => {
    // With such a sub-key the entry itself is the stored object, not a member of one, so 0 cannot
    // name a sub-entry of its own.
    writeSessionCache({ key: 'standings', subKey, value: 5 })
    expect(stored('standings')).toEqual({ value: 5, expiry: T0 + HOUR })
    expect(readSessionCache('standings', subKey)).toBe(5)
  })

  it('serves a value exactly at its expiry and drops it one millisecond later', () => {
    writeSessionCache({ key: 'h2h', subKey: 'x', value: 1 })
    // The check is "now > expiry", so the last valid moment is T0 + 3,600,000 itself.
    vi.setSystemTime(T0 + HOUR)
    expect(readSessionCache('h2h', 'x')).toBe(1)
    vi.setSystemTime(T0 + HOUR + 1)
    expect(readSessionCache('h2h', 'x')).toBeNull()
  })

  it('a stale sub-entry removes the whole key, fresh sub-entries with it', () => {
    writeSessionCache({ key: 'odds', subKey: 1, value: 'old', expiry: 10 })
    writeSessionCache({ key: 'odds', subKey: 2, value: 'fresh' })
    writeSessionCache({ key: 'h2h', subKey: 1, value: 'other key' })
    vi.setSystemTime(T0 + 11)
    // The fresh entry has to be read first: reading sub-key 1, stale since T0 + 10, takes the
    // whole key away.
    expect(readSessionCache('odds', 2)).toBe('fresh')
    expect(readSessionCache('odds', 1)).toBeNull()
    expect(sessionStorage.getItem('odds')).toBeNull()
    expect(readSessionCache('odds', 2)).toBeNull()
    expect(readSessionCache('h2h', 1)).toBe('other key')
  })

  it.each([
    ['text that does not parse', '{not json'],
    ['a JSON text that is no object', '42'],
    ['a sub-entry without expiry', '{"7":{"value":1}}'],
  ])('%s is a miss and the key is removed', (_, text) => {
    // The first two texts are turned down because they yield no plain object; the third yields
    // one, but its member "7" lacks a numeric expiry and is turned down as an entry.
    sessionStorage.setItem('odds', text)
    expect(readSessionCache('odds', 7)).toBeNull()
    expect(sessionStorage.getItem('odds')).toBeNull()
  })

  it('a write over a text that does not parse starts the key afresh', () => {
    sessionStorage.setItem('odds', '{broken')
    writeSessionCache({ key: 'odds', subKey: 3, value: 'v' })
    expect(readSessionCache('odds', 3)).toBe('v')
  })
})

describe('cachedRequest', () => {
  it('requests once within the hour and again once the entry has gone stale', async () => {
    const request = vi.fn(async () => ({ data: { data: [{ id: 1 }] } }))
    const args = { key: 'odds', subKey: 9, request }
    await expect(cachedRequest(args)).resolves.toEqual({ data: { data: [{ id: 1 }] } })
    await expect(cachedRequest(args)).resolves.toEqual({ data: { data: [{ id: 1 }] } })
    expect(request).toHaveBeenCalledTimes(1)
    // One millisecond past the expiry, the read removes the entry and the second request stores a
    // new one.
    vi.setSystemTime(T0 + HOUR + 1)
    await cachedRequest(args)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('a failed request leaves no entry and rejects; the next call requests again', async () => {
    const request = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ data: 'ok' })
    await expect(cachedRequest({ key: 'successRate', subKey: 'a', request })).rejects.toThrow('offline')
    // The rejection leaves cachedRequest before its write is reached.
    expect(sessionStorage.getItem('successRate')).toBeNull()
    await expect(cachedRequest({ key: 'successRate', subKey: 'a', request })).resolves.toEqual({ data: 'ok' })
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([null, false, 0, ''])('a cached empty value (%j) is requested again', async (empty) => {
    // The value is stored and read back as it is, but cachedRequest takes an empty value for a
    // miss; a cached null could not be told from one anyway.
    writeSessionCache({ key: 'h2h', subKey: 's', value: empty })
    const request = vi.fn(async () => 'new')
    await expect(cachedRequest({ key: 'h2h', subKey: 's', request })).resolves.toBe('new')
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('still hands the result over when the storage refuses the write', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The write's error is caught and logged, and cachedRequest returns the result it holds rather
    // than reading it back.
    vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    await expect(cachedRequest({ key: 'odds', subKey: 1, request: async () => 'result' })).resolves.toBe('result')
    expect(warn).toHaveBeenCalled()
  })
})

describe('sub-keys', () => {
  it('keep the pre-match form apart from the head-to-head team list, and the success rate per fixture day', () => {
    // Both this and the team list lie under "h2h", so without the prefix the same team and day
    // would share one entry. The success rate may repeat the team list's text because it has a
    // storage key of its own.
    expect(sessionCacheSubKeys.form(4, '2026-06-01')).toBe('form_4_2026-06-01')
    expect(sessionCacheSubKeys.teamMatches(4, '2026-06-01')).toBe('4_2026-06-01')
    expect(sessionCacheSubKeys.meetings(5, 4, '2026-06-01')).toBe('5_4_2026-06-01')
    expect(sessionCacheSubKeys.successRate(4, '2026-06-01')).toBe('4_2026-06-01')
    expect(sessionCacheSubKeys.odds(77)).toBe('77')
    expect(sessionCacheSubKeys.standings(3, 2025)).toBe('3_2025')
    expect(sessionCacheSubKeys.standings(3, null)).toBe('3_null')
  })
})
