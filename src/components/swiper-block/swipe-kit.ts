// The kit's carousel with its styles, as a chunk of its own: until it has arrived the carousel's
// first banner stands still, so no first screen waits for it.
import 'vant/es/swipe/index.css'

export { Swipe, SwipeItem } from 'vant'
