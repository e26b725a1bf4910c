import { onMounted, ref, type Ref } from 'vue'
import { platform } from '@/platform'

/**
 * False until the frame the caller first appears in has been painted: for what must not hold up that frame
 * (a carousel, which reads the layout as it mounts; a long description below the fold).
 */
export function usePainted(): Readonly<Ref<boolean>> {
  const painted = ref(false)
  onMounted(() => platform().timers.afterPaint(() => (painted.value = true)))
  return painted
}

/** False until the screen the caller appears on is complete: for what must not compete with its pictures. */
export function useScreenComplete(): Readonly<Ref<boolean>> {
  const complete = ref(false)
  onMounted(() => platform().timers.whenScreenComplete(() => (complete.value = true)))
  return complete
}
