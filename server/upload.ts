// Picture uploads of the sample shop: one multipart field "file" holding a PNG, JPEG, GIF or WebP
// picture, kept in memory and served back under /pic/upload/.
import type { Store } from './store'

export const UPLOAD_LIMIT = 4 << 20

const KINDS: { ext: string; type: string; magic: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', type: 'image/webp', magic: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

export interface Uploaded {
  type: string
  bytes: Buffer
}

/** the bytes of the multipart field `name`, or null */
export function multipartField(raw: Buffer, contentType: string, name: string): Buffer | null {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  if (!boundary) return null
  const sep = Buffer.from('--' + boundary)
  let at = raw.indexOf(sep)
  while (at >= 0) {
    const start = at + sep.length
    const next = raw.indexOf(sep, start)
    if (next < 0) break
    const part = raw.subarray(start, next)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      if (new RegExp(`content-disposition:[^\\r\\n]*\\bname="${name}"`, 'i').test(head)) {
        // the part's body ends with the CRLF before the next boundary
        return part.subarray(headEnd + 4, part.length - 2)
      }
    }
    at = next
  }
  return null
}

/** keeps a picture and answers its address, or a reason it was refused */
export function keepPicture(store: Store, bytes: Buffer | null): { url: string } | { refused: string } {
  if (!bytes || bytes.length === 0) return { refused: '请选择要上传的图片' }
  if (bytes.length > UPLOAD_LIMIT) return { refused: '图片不能超过4MB' }
  const kind = KINDS.find((k) => k.magic(bytes))
  if (!kind) return { refused: '只能上传图片' }
  const name = `${store.uploads.size + 1}-${Date.now().toString(36)}.${kind.ext}`
  store.uploads.set(name, { type: kind.type, bytes: Buffer.from(bytes) })
  return { url: '/pic/upload/' + name }
}
