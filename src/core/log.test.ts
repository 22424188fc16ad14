/*
 * Checks what loggers made by `createLogger` send to the console: the level used, where the tag
 * goes, how tags of nested parts are built, and the untagged `plain` lines. Each test mutes
 * console methods with spies, writes a few lines, then compares the recorded argument lists whole,
 * so an extra or missing argument fails as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLogger } from './log'

const levels = ['debug', 'log', 'info', 'warn', 'error'] as const

/** Every console level spied on and muted; what each received, by level. */
function spyConsole() {
  // A spy records one argument list per call, so a single line 'a line' from the logger 'area'
  // reads back as [['[area] a line']].
  const spies = Object.fromEntries(levels.map((level) => [level, vi.spyOn(console, level).mockImplementation(() => undefined)]))
  return (level: (typeof levels)[number]) => spies[level]!.mock.calls
}

afterEach(() => {
  // The spies sit on the global console, so without this a muted level would stay muted for the
  // tests that follow.
  vi.restoreAllMocks()
})

describe('createLogger', () => {
  it.each(levels)('writes a %s line at that level of the console and no other', (level) => {
    const calls = spyConsole()
    createLogger('area')[level]('a line')
    for (const other of levels) expect(calls(other)).toEqual(other === level ? [['[area] a line']] : [])
  })

  const error = new Error('offline')
  it.each<[string, unknown[], unknown[]]>([
    ['a text: the tag joins it, the rest follows as given', ['did not load', error, 3], ['[area] did not load', error, 3]],
    ['an error alone: the tag stands before it', [error], ['[area]', error]],
    ['a record first: the tag stands before it', [{ id: 1 }, 'x'], ['[area]', { id: 1 }, 'x']],
    ['nothing: the tag alone', [], ['[area]']],
  ])('prints %s', (_, parts, printed) => {
    const calls = spyConsole()
    createLogger('area').warn(...parts)
    expect(calls('warn')).toEqual([printed])
  })

  it('names a part of the area after a dot, and a part of a part after another', () => {
    const calls = spyConsole()
    const log = createLogger('push')
    log.part('token').warn(error)
    // The tag grows by one dotted name per `part` call: 'push', then 'push.get(user)', then
    // 'push.get(user).read'. The brackets in the name are kept as they are.
    log.part('get(user)').part('read').error('gone')
    expect(calls('warn')).toEqual([['[push.token]', error]])
    expect(calls('error')).toEqual([['[push.get(user).read] gone']])
  })

  it('prints plain lines as given, at their own level, without the tag', () => {
    const calls = spyConsole()
    const log = createLogger('push')
    log.plain.log('syncRes', '{}')
    log.plain.error(error)
    log.plain.warn('Error getting token: ', error)
    expect(calls('log')).toEqual([['syncRes', '{}']])
    expect(calls('error')).toEqual([[error]])
    expect(calls('warn')).toEqual([['Error getting token: ', error]])
  })

  it('writes to the console of the moment: a spy set after the logger was made gets the line', () => {
    const log = createLogger('late')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    log.warn('seen')
    log.plain.warn('seen too')
    expect(warn.mock.calls).toEqual([['[late] seen'], ['seen too']])
  })
})
