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

export const readableStream = {
  write(json: string): void {
    process.stdout.write(`${readableLine(json)}\n`)
  },
}
