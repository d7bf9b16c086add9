// Picture uploads of the sample shop: one multipart field "file" holding a PNG, JPEG, GIF or WebP
// picture, served back under /pic/upload/.
//
// The bytes go to a folder of the server's own, made on the first upload and emptied on reset and
// when the process ends, so that uploads cannot grow the server's memory; only a small index stays
// in memory. Names are random (128 bits): the address is all that lets one see a picture, so it
// must say nothing of who uploaded it or when.
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { readFile, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

export const UPLOAD_LIMIT = 4 << 20
/** the address under which uploads are served */
export const UPLOAD_PATH = '/pic/upload/'
/** pictures one member may keep: enough for every form, not enough to fill the disk */
export const MEMBER_PICTURES = 100

const KINDS: { ext: string; type: string; magic: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', type: 'image/gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  { ext: 'webp', type: 'image/webp', magic: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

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

interface Kept {
  owner: number
  type: string
}

// every folder a store made, removed when the process ends however it ends normally
const folders = new Set<string>()
process.once('exit', () => {
  for (const f of folders) rmSync(f, { recursive: true, force: true })
})

/** the pictures members uploaded: an index in memory, the bytes in the server's own folder */
export class Uploads {
  private index = new Map<string, Kept>()
  private folder = ''

  /** keeps a picture of a member and answers its address, or a reason it was refused */
  async keep(owner: number, bytes: Buffer | null): Promise<{ url: string } | { refused: string }> {
    if (!bytes || bytes.length === 0) return { refused: '请选择要上传的图片' }
    if (bytes.length > UPLOAD_LIMIT) return { refused: '图片不能超过4MB' }
    const kind = KINDS.find((k) => k.magic(bytes))
    if (!kind) return { refused: '只能上传图片' }
    if (this.countOf(owner) >= MEMBER_PICTURES) return { refused: `上传的图片已达上限（最多${MEMBER_PICTURES}张）` }
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`
    // in the index before the write, so that uploads sent at once all count against the cap
    this.index.set(name, { owner, type: kind.type })
    const folder = this.folderMade()
    try {
      await writeFile(join(folder, name), bytes)
    } catch {
      this.index.delete(name)
      return { refused: '图片上传失败' }
    }
    return { url: UPLOAD_PATH + name }
  }

  /** the picture a served name stands for, or null */
  async read(name: string): Promise<{ type: string; bytes: Buffer } | null> {
    const kept = this.index.get(name)
    if (!kept) return null
    try {
      return { type: kept.type, bytes: await readFile(join(this.folder, name)) }
    } catch {
      return null
    }
  }

  /**
   * Whether an address names a picture this member uploaded. Only exact names of the index
   * match, so "../" or another member's picture never does.
   */
  isOwn(owner: number, address: unknown): boolean {
    if (typeof address !== 'string' || !address.startsWith(UPLOAD_PATH)) return false
    return this.index.get(address.slice(UPLOAD_PATH.length))?.owner === owner
  }

  /** the folder the bytes are in; "" before the first upload */
  get place(): string {
    return this.folder
  }

  countOf(owner: number): number {
    let n = 0
    for (const k of this.index.values()) if (k.owner === owner) n++
    return n
  }

  /** forgets every picture and removes the folder */
  clear(): void {
    this.index.clear()
    if (this.folder) {
      rmSync(this.folder, { recursive: true, force: true })
      folders.delete(this.folder)
      this.folder = ''
    }
  }

  private folderMade(): string {
    if (!this.folder) {
      this.folder = mkdtempSync(join(tmpdir(), 'velmora-uploads-'))
      folders.add(this.folder)
    }
    return this.folder
  }
}
