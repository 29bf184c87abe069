// The access-control instance: the current permissions and the check of a rule by its name.
import { readonly, ref, type Ref } from 'vue'
import type { RouteLocationRaw } from 'vue-router'
import { aclRules, PUBLIC_PERMISSION } from './rules'

export interface Acl {
  /** The current permission names. */
  readonly permissions: Readonly<Ref<readonly string[]>>
  /** Where a navigation goes when the target's rule fails. */
  readonly notFound: RouteLocationRaw
  /** True when one of the current permissions is among the rule's names; an unknown rule never passes. */
  check(rule: string): boolean
  /** Replaces the current permissions by one name or a list of names. */
  change(permissions: string | readonly string[]): void
}

export interface AclOptions {
  initial?: string | readonly string[]
  notFound: RouteLocationRaw
  rules?: Readonly<Record<string, readonly string[]>>
}

const asList = (value: string | readonly string[]): string[] => (typeof value === 'string' ? [value] : [...value])

export function createAcl({ initial = PUBLIC_PERMISSION, notFound, rules = aclRules }: AclOptions): Acl {
  const permissions = ref<string[]>(asList(initial))
  return {
    permissions: readonly(permissions) as Readonly<Ref<readonly string[]>>,
    notFound,
    check(rule: string): boolean {
      const names = Object.prototype.hasOwnProperty.call(rules, rule) ? rules[rule] : undefined
      if (!names) return false
      return permissions.value.some((permission) => names.includes(permission))
    },
    change(next: string | readonly string[]): void {
      permissions.value = asList(next)
    },
  }
}
