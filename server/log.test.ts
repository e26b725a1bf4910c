import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { rotatingFileStream } from './log'

describe('the log file', () => {
  it('never grows past its size: the full file becomes .1, and long lines are cut', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'hl-log-')), 'server.log')
    const stream = rotatingFileStream(file, 10_000)
    for (let i = 0; i < 200; i++) stream.write(JSON.stringify({ level: 30, msg: `line ${i} ${'x'.repeat(i === 7 ? 50_000 : 100)}` }))
    expect(statSync(file).size).toBeLessThanOrEqual(10_000)
    expect(statSync(`${file}.1`).size).toBeLessThanOrEqual(10_000)
    expect(existsSync(`${file}.2`)).toBe(false)
    expect(readFileSync(file, 'utf8')).toContain('line 199')
  })
})
