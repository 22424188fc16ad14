import type { MessageCompiler, MessageContext, MessageFunction } from 'vue-i18n'

/**
 * The catalogues' message syntax, and nothing more: plain text, a `{name}` placeholder
 * filled from the named values, and a literal `{'…'}` standing for the characters
 * between its quotes (the way a text writes a brace, "@" or "|"). Anything else,
 * a stray brace or an unfinished placeholder included, is text as written, so a
 * malformed message still reads as its own words and never throws.
 */
const syntax = /\{\s*(?:([A-Za-z_][\w-]*)|'([^'\r\n]*)')\s*\}/g

/** A message's pieces in order: text as a string, a placeholder by its name. */
type Piece = string | { name: string }

/** Splits a message into text and placeholders; neighbouring text (a literal included) is one piece. */
export function messagePieces(source: string): Piece[] {
  const pieces: Piece[] = []
  let text = ''
  let from = 0
  for (const match of source.matchAll(syntax)) {
    text += source.slice(from, match.index)
    from = match.index + match[0].length
    if (match[2] !== undefined) {
      text += match[2]
    } else {
      if (text) pieces.push(text)
      pieces.push({ name: match[1] })
      text = ''
    }
  }
  text += source.slice(from)
  if (text || pieces.length === 0) pieces.push(text)
  return pieces
}

/** A placeholder's value as the text shows it: nothing for a missing one. */
const shown = (value: unknown): string => (value == null ? '' : String(value))

const compiled = new Map<string, MessageFunction>()

/**
 * The translator's message compiler: turns a catalogue text into the function the
 * translator evaluates, once per distinct text. A message that is no string (a
 * pre-built one) comes back as a function giving it unchanged.
 */
export const compileMessage: MessageCompiler = (source) => {
  if (typeof source !== 'string') return () => source as unknown as string
  let message = compiled.get(source)
  if (!message) {
    const pieces = messagePieces(source)
    message = (ctx: MessageContext) =>
      pieces.map((piece) => (typeof piece === 'string' ? piece : shown(ctx.named(piece.name)))).join('')
    compiled.set(source, message)
  }
  return message
}
