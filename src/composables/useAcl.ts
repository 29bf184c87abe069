// The access layer for `<script setup>`: the instance and the role flags.
import { computed, type ComputedRef } from 'vue'
import { acl } from '@/plugins/acl'
import type { Acl } from '@/plugins/acl/acl'
import { roleFlagRules, type RoleFlag } from '@/plugins/acl/rules'

export type RoleFlags = Record<RoleFlag, ComputedRef<boolean>>

export function useAcl(): { acl: Acl } & RoleFlags {
  const flags = Object.fromEntries(roleFlagRules.map((rule) => [rule, computed(() => acl.check(rule))])) as RoleFlags
  return { acl, ...flags }
}
