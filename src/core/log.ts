/**
 * The app's one way to the console. Each area writes through a logger of its
 * own, named by a tag, at one of the console's levels. A line whose first part
 * is a text is printed as "[tag] text"; any other first part (an error, a
 * record) comes after the tag alone ("[tag]", error). The rest of the line
 * follows as given, so the console shows objects as objects.
 *
 * `plain` prints a line as given, without the tag: for the texts other people
 * read word for word ("syncRes", "Error getting token: ", ...).
 *
 * The console is looked up at each line, not kept, so whatever stands in for it
 * at that moment (a test's spy) gets the line. Nothing here needs a window: the
 * background push worker logs through it too.
 */
type Level = 'debug' | 'log' | 'info' | 'warn' | 'error'

type PlainLogger = Record<Level, (...parts: unknown[]) => void>

export interface Logger extends PlainLogger {
  /** The log of one part of the area: the tag "area.part". */
  part(name: string): Logger
  /** The same levels, each line printed as given, without the tag. */
  readonly plain: PlainLogger
}

const LEVELS: readonly Level[] = ['debug', 'log', 'info', 'warn', 'error']

const levels = (print: (level: Level, parts: unknown[]) => void): PlainLogger =>
  Object.fromEntries(LEVELS.map((level) => [level, (...parts: unknown[]) => print(level, parts)])) as PlainLogger

function write(level: Level, parts: unknown[]): void {
  console[level](...parts)
}

/** The parts of a line with the tag in front. */
function tagged(tag: string, parts: readonly unknown[]): unknown[] {
  const [first, ...rest] = parts
  return typeof first === 'string' ? [`[${tag}] ${first}`, ...rest] : [`[${tag}]`, ...parts]
}

export function createLogger(tag: string): Logger {
  return {
    ...levels((level, parts) => write(level, tagged(tag, parts))),
    part: (name) => createLogger(`${tag}.${name}`),
    plain: levels(write),
  }
}
