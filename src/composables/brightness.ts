// The screen raised for a code to be scanned, and put back as it was. Only a level read before
// the raise is ever put back, and a hide that comes before the reading has answered cancels the
// raise rather than darkening the screen to a guess.
import { getCurrentScope, onScopeDispose } from 'vue'
import { platform } from '@/platform'

export const CODE_BRIGHTNESS = 0.8

export interface ScreenBrightness {
  raise(): Promise<void>
  restore(): void
}

export function useScreenBrightness(level = CODE_BRIGHTNESS): ScreenBrightness {
  /** the level read before the raise */
  let brightness = 0
  let raised = false
  /** a raise is wanted: set on raise, cleared on restore */
  let wanted = 0

  const quiet = () => undefined

  const state: ScreenBrightness = {
    async raise() {
      const mine = ++wanted
      let now: number
      try {
        now = await platform.brightness.get()
      } catch {
        return
      }
      if (mine !== wanted || raised) return
      brightness = now
      raised = true
      await platform.brightness.set(level).catch(quiet)
    },
    restore() {
      wanted++
      if (!raised) return
      raised = false
      void platform.brightness.set(brightness).catch(quiet)
    },
  }
  if (getCurrentScope()) onScopeDispose(() => state.restore())
  return state
}
