// Pictures of the sample shop: drawn on request as SVG, so the shop needs no picture files.
import { plainPicture, samplePicture } from './sample-art'
import { shopPicture } from './shop-art'

// Fixed pictures of the mobile site that the app names by path.
const FIXED: Record<string, string> = {
  'm/static_2021/images/topup.png': `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
<circle cx="24" cy="24" r="24" fill="#e8c687"/>
<path d="M15 22l9-9 9 9M24 14v21" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`,
  'm/static_2021/images/default_ico.png': `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 60 60">
<circle cx="30" cy="30" r="30" fill="#f3ece0"/>
<circle cx="30" cy="24" r="10" fill="#d8c39c"/>
<path d="M12 50c3-9 10-13 18-13s15 4 18 13a30 30 0 0 1-36 0Z" fill="#d8c39c"/>
</svg>`,
}

/** A picture for a path: "goods/ring-3.png" draws a ring, "diamond/D1001.png" that diamond from above. */
export function picture(path: string): string {
  return FIXED[path] ?? shopPicture(path) ?? samplePicture(path) ?? plainPicture(path)
}
