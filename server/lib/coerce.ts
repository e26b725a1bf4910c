interface PropertySchema {
  type?: unknown
}

const DIGITS = /^-?\d{1,15}$/

/**
 * The only conversions a request body or query gets before its schema is checked: a digit string to an integer
 * field (the client sends ids from a page's query as text) and a number to a text field. Booleans,
 * arrays, "0x10", " 3" or "1e3" stay what they are and fail the schema.
 */
export function coerceFields(body: unknown, schema: { properties?: Record<string, PropertySchema> } | undefined): void {
  if (!schema?.properties || typeof body !== 'object' || body === null || Array.isArray(body)) return
  const fields = body as Record<string, unknown>
  for (const [name, property] of Object.entries(schema.properties)) {
    const value = fields[name]
    if ((property.type === 'integer' || property.type === 'number') && typeof value === 'string' && DIGITS.test(value)) fields[name] = Number(value)
    else if (property.type === 'string' && typeof value === 'number' && Number.isFinite(value)) fields[name] = String(value)
  }
}
