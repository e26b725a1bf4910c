/** A bounded loopback load: `total` requests, `concurrency` at a time, stopping at `maxMs` whatever is left. */
export async function loopbackLoad(options: { url: string; body: unknown; total: number; concurrency: number; maxMs: number; headers?: Record<string, string> }) {
  const latencies: number[] = []
  let sent = 0
  let failed = 0
  const started = performance.now()
  async function worker(): Promise<void> {
    while (sent < options.total && performance.now() - started < options.maxMs) {
      sent++
      const t0 = performance.now()
      try {
        const response = await fetch(options.url, { method: 'POST', headers: { 'content-type': 'application/json', token: '', ...options.headers }, body: JSON.stringify(options.body) })
        const reply = (await response.json()) as { code?: number }
        if (reply.code !== 200) failed++
      } catch {
        failed++
      }
      latencies.push(performance.now() - t0)
    }
  }
  await Promise.all(Array.from({ length: options.concurrency }, worker))
  latencies.sort((a, b) => a - b)
  const at = (q: number) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? NaN
  return { requests: latencies.length, failed, p50: round(at(0.5)), p99: round(at(0.99)), seconds: round((performance.now() - started) / 1000) }
}

/**
 * `probe` one request at a time while `flood` workers send wrong password logins for `tel`, for `ms`:
 * how much a login flood holds up everyone else.
 */
export async function underLoginFlood(options: { url: string; tel: string; probePath: string; probeBody: unknown; flood: number; ms: number }) {
  let stop = false
  let logins = 0
  const flood = Array.from({ length: options.flood }, async () => {
    while (!stop) {
      await fetch(`${options.url}/api/login/dologin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token: '' },
        body: JSON.stringify({ type: 2, tel: options.tel, pwd: 'wrong-password' }),
      }).then((response) => response.text(), () => '')
      logins++
    }
  })
  const probe = await loopbackLoad({ url: `${options.url}/api${options.probePath}`, body: options.probeBody, total: Infinity, concurrency: 1, maxMs: options.ms })
  stop = true
  await Promise.all(flood)
  return { ...probe, logins }
}

export function round(value: number, digits = 2): number {
  const factor = 10 ** digits
  return Math.round(value * factor) / factor
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2
}

export function spread(values: number[]): { min: number; median: number; max: number } {
  return { min: round(Math.min(...values)), median: round(median(values)), max: round(Math.max(...values)) }
}
