// @vitest-environment node
// The content server's administrator credential: from the settings, or a random
// password made once and kept in a file only its owner reads.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEFAULT_ADMIN_EMAIL, adminCredentials, passwordProblem } from './admin-credentials.mjs'

/**
 * Both are set anew before each test, so no test sees a credential file left by another.
 */
let dir = ''
let file = ''
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'admin-credentials-'))
  // Only the path is made here. A test that doesn't write the file itself starts from the
  // missing-file case, which readSettings turns into an empty map.
  file = path.join(dir, '.admin-credentials')
})
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }))

describe('the administrator credential', () => {
  it('without settings, a random password is made once, kept in a file of its owner, and reused', () => {
    const first = adminCredentials({ env: {}, file })
    expect(first).toMatchObject({ email: DEFAULT_ADMIN_EMAIL, source: 'new' })
    expect(passwordProblem(first.password)).toBeNull()
    // The mask 0o077 keeps the group and other bits: 0o600 gives 0, while 0o644 would give 0o044
    // and fail.
    expect(fs.statSync(file).mode & 0o077).toBe(0)
    expect(fs.readFileSync(file, 'utf8')).toContain(`CONTENT_ADMIN_PASSWORD=${first.password}\n`)

    expect(adminCredentials({ env: {}, file })).toEqual({ ...first, source: 'file' })
    // Without the file nothing is remembered, so the next call has to draw a new password.
    fs.rmSync(file)
    expect(adminCredentials({ env: {}, file }).password).not.toBe(first.password)
  })

  it('a file that is there without a password (written by hand, readable by all) takes the random one and ends owner-only', () => {
    fs.writeFileSync(file, 'CONTENT_ADMIN_EMAIL=ops@example.com\n', { mode: 0o644 })
    // The mode given to writeFileSync is cut by the process umask; chmod makes it exactly 0o644.
    fs.chmodSync(file, 0o644)
    const made = adminCredentials({ env: {}, file })
    expect(made).toMatchObject({ email: 'ops@example.com', source: 'new' })
    expect(fs.statSync(file).mode & 0o777).toBe(0o600)
    expect(fs.readFileSync(file, 'utf8')).toContain(`CONTENT_ADMIN_PASSWORD=${made.password}\n`)
    // The replacement is written to a .tmp file beside the old one and renamed over it, so nothing
    // else may remain.
    expect(fs.readdirSync(dir)).toEqual(['.admin-credentials'])
    expect(adminCredentials({ env: {}, file })).toEqual({ ...made, source: 'file' })
  })

  it('the settings win over the file, and a set password is never written down', () => {
    // Stores a random password first, so that the settings have something to win over.
    adminCredentials({ env: {}, file })
    const before = fs.readFileSync(file, 'utf8')
    const set = adminCredentials({ env: { CONTENT_ADMIN_EMAIL: ' Ops@Example.COM ', CONTENT_ADMIN_PASSWORD: 'Chosen-Pass1' }, file })
    expect(set).toEqual({ email: 'ops@example.com', password: 'Chosen-Pass1', source: 'settings' })
    expect(fs.readFileSync(file, 'utf8')).toBe(before)

    fs.rmSync(file)
    adminCredentials({ env: { CONTENT_ADMIN_PASSWORD: 'Chosen-Pass1' }, file })
    expect(fs.existsSync(file)).toBe(false)
  })

  // Each password breaks one rule only, so the message shows which check stopped it. The long one
  // is 3 + 70 = 73 bytes, one over the limit.
  it.each<[string, Record<string, string>, RegExp]>([
    ['a short password', { CONTENT_ADMIN_PASSWORD: 'Ab1' }, /fewer than 8 characters/],
    ['a password without an upper-case letter', { CONTENT_ADMIN_PASSWORD: 'lowercase1' }, /no upper-case letter/],
    ['a password without a lower-case letter', { CONTENT_ADMIN_PASSWORD: 'UPPERCASE1' }, /no lower-case letter/],
    ['a password without a digit', { CONTENT_ADMIN_PASSWORD: 'NoDigitsHere' }, /no digit/],
    ['a password over bcrypt\'s 72 bytes', { CONTENT_ADMIN_PASSWORD: `Aa1${'x'.repeat(70)}` }, /longer than 72 bytes/],
    ['an e-mail that is not one', { CONTENT_ADMIN_EMAIL: 'admin' }, /not an e-mail address/],
  ])('%s stops the start with a message that does not repeat it', (_name, env, message) => {
    // If nothing is thrown this stays undefined, and reading its message below fails the test.
    let error: unknown
    try {
      adminCredentials({ env, file })
    } catch (caught) {
      error = caught
    }
    expect((error as Error).message).toMatch(message)
    // Applies to the password rows; the e-mail message does quote the address.
    if (env.CONTENT_ADMIN_PASSWORD) expect((error as Error).message).not.toContain(env.CONTENT_ADMIN_PASSWORD)
    expect(fs.existsSync(file)).toBe(false)
  })
})
