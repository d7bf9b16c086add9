// The kit's popup with its styles, as a chunk of its own.
import { Popup } from 'vant'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'

export default Popup
