import { spawn, type ChildProcess } from 'node:child_process'

export interface RunningServer {
  url: string
  stop: () => Promise<void>
}

/** Starts the reference backend the way `npm start` does, on a fresh in-memory mall. */
export async function startServer(options: { port: number; distDir: string; apiDelayMs?: number; env?: Record<string, string> }): Promise<RunningServer> {
  const child: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(options.port), DB_FILE: ':memory:', DIST_DIR: options.distDir, API_DELAY_MS: String(options.apiDelayMs ?? 0), NODE_ENV: 'test', ...options.env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const url = `http://127.0.0.1:${options.port}`
  const deadline = Date.now() + 60_000
  for (;;) {
    try {
      const response = await fetch(`${url}/`)
      if (response.ok) break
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
