// The entry animation's stagger: each row starts 0.03 s after the one before it.
import './entry.css'

export const entryDelay = (index: number) => ({ animationDelay: (index * 0.03).toFixed(2) + 's' })
