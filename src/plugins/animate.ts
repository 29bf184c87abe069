// Plays one of the CSS animations of animations.css on an element.
import './animations.css'

export const ANIMATED_CLASS = 'animate__animated'

export function animate(element: Element | null | undefined, animation: string, done?: () => void): void {
  if (!element) return
  const name = `animate__${animation}`
  const onEnd = (): void => {
    element.classList.remove(ANIMATED_CLASS, name)
    element.removeEventListener('animationend', onEnd)
    if (typeof done === 'function') done()
  }
  element.addEventListener('animationend', onEnd)
  element.classList.add(ANIMATED_CLASS, name)
}
