import type { FastifySchemaValidationError } from 'fastify'
import { PLAIN_TEXT } from './schema'

interface SchemaNode {
  title?: string
  properties?: Record<string, SchemaNode>
}

function fieldName(error: FastifySchemaValidationError & { parentSchema?: SchemaNode }, property?: string): string {
  if (property) return error.parentSchema?.properties?.[property]?.title ?? property
  return error.parentSchema?.title ?? (error.instancePath.replace(/^\//, '') || '请求参数')
}

/** The first failing rule of a body schema, as a message the user can act on. */
export function validationMessage(errors: FastifySchemaValidationError[]): string {
  const error = errors[0] as FastifySchemaValidationError & { parentSchema?: SchemaNode }
  if (!error) return '请求参数不正确'
  const params = error.params as Record<string, unknown>
  switch (error.keyword) {
    case 'required':
      return `请填写${fieldName(error, String(params.missingProperty))}`
    case 'maxLength':
      return `${fieldName(error)}不能超过${String(params.limit)}个字符`
    case 'minLength':
      return Number(params.limit) <= 1 ? `请填写${fieldName(error)}` : `${fieldName(error)}不能少于${String(params.limit)}个字符`
    case 'minimum':
      return `${fieldName(error)}不能小于${String(params.limit)}`
    case 'maximum':
      return `${fieldName(error)}不能大于${String(params.limit)}`
    case 'pattern':
      return params.pattern === PLAIN_TEXT ? `${fieldName(error)}不能包含特殊字符` : `${fieldName(error)}格式不正确`
    case 'type':
      return error.instancePath === '' ? '请求参数格式不正确' : `${fieldName(error)}格式不正确`
    default:
      return `${fieldName(error)}格式不正确`
  }
}
