import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { openDb } from './db/schema'

function reset(env: Record<string, string>): { status: number; output: string } {
  try {
    const output = execFileSync('npx', ['tsx', 'server/reset.ts'], { env: { ...process.env, NODE_ENV: 'development', ...env }, encoding: 'utf8', stdio: 'pipe' })
    return { status: 0, output }
  } catch (error) {
    const failed = error as { status: number; stderr: string }
    return { status: failed.status, output: failed.stderr }
  }
}

describe('npm run reset', () => {
  it('deletes the database and the uploaded pictures, and nothing else in their folders', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hl-reset-'))
    const dbFile = join(dir, 'mall.db')
    openDb(dbFile).close()
    const uploads = join(dir, 'uploads')
    mkdirSync(uploads)
    writeFileSync(join(uploads, `${'ab'.repeat(16)}.jpg`), 'x')
    writeFileSync(join(uploads, 'notes.txt'), 'kept')
    writeFileSync(join(dir, 'backup.db'), 'kept')
    const { status, output } = reset({ DB_FILE: dbFile, UPLOAD_DIR: uploads })
    expect(status).toBe(0)
    expect(output).toContain('the next start seeds the demo mall afresh')
    expect(existsSync(dbFile)).toBe(false)
    expect(readdirSync(dir).sort()).toEqual(['backup.db', 'uploads'])
    expect(readdirSync(uploads)).toEqual(['notes.txt'])
  })

  it('refuses to run in production', () => {
    const dir = mkdtempSync(join(tmpdir(), 'hl-reset-'))
    const dbFile = join(dir, 'mall.db')
    writeFileSync(dbFile, '')
    expect(reset({ DB_FILE: dbFile, NODE_ENV: 'production', PAY_SECRET: 'x' }).status).toBe(1)
    expect(existsSync(dbFile)).toBe(true)
  })
})
