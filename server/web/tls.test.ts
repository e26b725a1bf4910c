import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { connect } from 'node:http2'
import { request } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildApp } from '../app'
import { openDb } from '../db/schema'

/** A throwaway self-signed certificate for 127.0.0.1, made for this run only. */
function certificate(dir: string): { tlsCertFile: string; tlsKeyFile: string } {
  const tlsCertFile = join(dir, 'cert.pem')
  const tlsKeyFile = join(dir, 'key.pem')
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', tlsKeyFile, '-out', tlsCertFile], { stdio: 'ignore' })
  return { tlsCertFile, tlsKeyFile }
}

function get(origin: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const session = connect(origin, { rejectUnauthorized: false })
    session.on('error', reject)
    const stream = session.request({ ':path': path, ...headers })
    const chunks: Buffer[] = []
    let head: Record<string, unknown> = {}
    stream.on('response', (response) => (head = response))
    stream.on('data', (chunk: Buffer) => chunks.push(chunk))
    stream.on('end', () => {
      session.close()
      resolve({ status: Number(head[':status']), headers: head, body: Buffer.concat(chunks) })
    })
    stream.on('error', reject)
    stream.end()
  })
}

describe('the server given a certificate', () => {
  let app: FastifyInstance
  let origin: string
  const script = 'console.log("禾岚集");'.repeat(100)

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'hl-tls-'))
    const distDir = join(dir, 'dist')
    mkdirSync(join(distDir, 'assets'), { recursive: true })
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>禾岚集</title>')
    writeFileSync(join(distDir, 'assets', 'app.js'), script)
    writeFileSync(join(distDir, 'assets', 'app.js.br'), brotliCompressSync(script))
    app = buildApp({ db: openDb(':memory:'), settings: { ...certificate(dir), distDir, uploadDir: join(dir, 'uploads'), apiDelayMs: 0 } })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const address = app.server.address()
    origin = `https://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  afterAll(() => app.close())

  it('speaks HTTP/2 and sends the precompressed file with its long cache', async () => {
    const reply = await get(origin, '/assets/app.js', { 'accept-encoding': 'br, gzip' })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-encoding']).toBe('br')
    expect(reply.headers['cache-control']).toContain('immutable')
    expect(reply.body.equals(brotliCompressSync(script))).toBe(true)
  })

  it('answers the API and page addresses the same way over HTTP/2', async () => {
    const page = await get(origin, '/pages/tabbar/tab-a')
    expect(page.body.toString()).toContain('<title>禾岚集</title>')
    const api = await get(origin, '/api/nowhere')
    expect(JSON.parse(api.body.toString())).toEqual({ code: 500, msg: '接口不存在' })
  })

  it('still answers a client that only speaks HTTP/1.1', async () => {
    const text = await new Promise<string>((resolve, reject) => {
      const req = request(`${origin}/pages/tabbar/tab-a`, { rejectUnauthorized: false }, (res) => {
        let body = ''
        res.on('data', (chunk: Buffer) => (body += chunk.toString()))
        res.on('end', () => resolve(`${res.httpVersion} ${body}`))
      })
      req.on('error', reject)
      req.end()
    })
    expect(text).toMatch(/^1\.1 .*禾岚集/)
  })
})
