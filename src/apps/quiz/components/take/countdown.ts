// The time left of a take, counting down by itself every second from the time left when it starts.
import { computed, onBeforeUnmount, ref } from 'vue'

export function countdownParts(milliseconds: number): { hours: number; minutes: number; seconds: number } {
  const total = Math.max(0, Math.floor((Number.isFinite(milliseconds) ? milliseconds : 0) / 1000))
  return { hours: Math.floor(total / 3600), minutes: Math.floor((total % 3600) / 60), seconds: total % 60 }
}

export function useCountdown(startFrom: number) {
  const ends = Date.now() + startFrom
  const left = ref(startFrom)
  const timer = setInterval(() => {
    left.value = Math.max(0, ends - Date.now())
    if (left.value === 0) clearInterval(timer)
  }, 1000)
  onBeforeUnmount(() => clearInterval(timer))
  return computed(() => countdownParts(left.value))
}
