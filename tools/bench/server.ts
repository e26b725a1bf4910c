import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { request } from 'node:https'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export interface Certificate {
  certFile: string
  keyFile: string
  remove: () => void
}

/** A throwaway self-signed certificate for 127.0.0.1, made for one bench run and removed after it; never kept. */
export function makeCertificate(): Certificate {
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'))
  const certFile = join(dir, 'cert.pem')
  const keyFile = join(dir, 'key.pem')
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', keyFile, '-out', certFile], { stdio: 'ignore' })
  return { certFile, keyFile, remove: () => rmSync(dir, { recursive: true, force: true }) }
}

function answers(url: string, tls: boolean): Promise<boolean> {
  if (!tls) return fetch(`${url}/`).then((response) => response.ok)
  return new Promise((resolve, reject) => {
    const req = request(`${url}/`, { rejectUnauthorized: false }, (res) => {
      res.resume()
      resolve(res.statusCode === 200)
    })
    req.on('error', reject)
    req.end()
  })
}

export interface RunningServer {
  url: string
  stop: () => Promise<void>
}

/** Starts the reference backend the way `npm start` does, on a fresh in-memory mall. */
export async function startServer(options: { port: number; distDir: string; apiDelayMs?: number; tls?: Certificate; env?: Record<string, string> }): Promise<RunningServer> {
  const tls = options.tls ? { TLS_CERT_FILE: options.tls.certFile, TLS_KEY_FILE: options.tls.keyFile } : {}
  const taken = await answers(`${options.tls ? 'https' : 'http'}://127.0.0.1:${options.port}`, Boolean(options.tls)).catch(() => false)
  if (taken) throw new Error(`port ${options.port} is taken by another server: choose other ports with BENCH_PORT`)
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(options.port), DB_FILE: ':memory:', DIST_DIR: options.distDir, API_DELAY_MS: String(options.apiDelayMs ?? 0), NODE_ENV: 'test', ...tls, ...options.env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const url = `${options.tls ? 'https' : 'http'}://127.0.0.1:${options.port}`
  const deadline = Date.now() + 60_000
  for (;;) {
    try {
      if (await answers(url, Boolean(options.tls))) break
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline || child.exitCode !== null) throw new Error(`the server on ${url} did not start`)
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve()
        child.once('exit', () => resolve())
        // the whole group: npx and the server it started
        process.kill(-child.pid!, 'SIGTERM')
      }),
  }
}
