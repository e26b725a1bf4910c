import { appendFileSync, existsSync, renameSync, statSync } from 'node:fs'

/** Fastify's JSON log lines written as short lines a developer can read at a glance. */
export interface LogLine {
  level?: number
  msg?: string
  req?: { method?: string; url?: string }
  res?: { statusCode?: number }
  responseTime?: number
  err?: { stack?: string; message?: string }
}

const ERROR_LEVEL = 50
/** One line never grows the log by more than this (a huge URL, a long stack). */
const MAX_LINE = 4000
const WARN_LEVEL = 40

export function readableLine(json: string): string {
  let line: LogLine
  try {
    line = JSON.parse(json) as LogLine
  } catch {
    return json.trimEnd()
  }
  const level = line.level ?? 30
  const prefix = level >= ERROR_LEVEL ? 'ERROR ' : level >= WARN_LEVEL ? 'WARN ' : ''
  if (line.req) return `${line.req.method} ${line.req.url}`
  if (line.res) return `  → ${line.res.statusCode} in ${Math.round(line.responseTime ?? 0)} ms`
  const detail = line.err?.stack ? `\n${line.err.stack}` : ''
  return `${prefix}${line.msg ?? ''}${detail}`
}

function capped(text: string): string {
  return text.length > MAX_LINE ? `${text.slice(0, MAX_LINE)} …(${text.length - MAX_LINE} more)` : text
}

export const readableStream = {
  write(json: string): void {
    process.stdout.write(`${capped(readableLine(json))}\n`)
  },
}

/** Readable lines into a file that is never larger than `maxBytes`: when full it becomes `<file>.1`, replacing the last. */
export function rotatingFileStream(file: string, maxBytes: number): { write(json: string): void } {
  let size = existsSync(file) ? statSync(file).size : 0
  return {
    write(json: string): void {
      const text = `${capped(readableLine(json))}\n`
      const bytes = Buffer.byteLength(text)
      if (size > 0 && size + bytes > maxBytes) {
        renameSync(file, `${file}.1`)
        size = 0
      }
      appendFileSync(file, text)
      size += bytes
    },
  }
}
