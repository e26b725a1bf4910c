/** Addresses we let the browser open or save; anything else (javascript:, data:) is refused. */
export function isSafeAddress(url: string): boolean {
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(url, location.href).protocol)
  } catch {
    return false
  }
}
