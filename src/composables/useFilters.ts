// The display filters for `<script setup>`.
import { filters, type Filters } from '@/filters'

export function useFilters(): Filters {
  return filters
}
