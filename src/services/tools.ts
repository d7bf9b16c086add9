// The member-code cipher: AES-GCM with a random nonce, written as hex so that the
// upper-cased text drawn in a QR code still reads back.
import { gcm } from '@noble/ciphers/aes.js'
import { bytesToHex, bytesToUtf8, hexToBytes, randomBytes, utf8ToBytes } from '@noble/ciphers/utils.js'
import { settings } from '@/config/settings'

const NONCE = 12

function keyBytes(hex: string): Uint8Array | null {
  if (!/^([0-9a-f]{32}|[0-9a-f]{48}|[0-9a-f]{64})$/i.test(hex)) return null
  return hexToBytes(hex.toLowerCase())
}

export function createTools(keyHex: string) {
  const key = keyBytes(keyHex)
  return {
    /** true when a usable key is configured */
    ready: key !== null,
    /** MemberCodeText to code text; "" when no key is configured */
    encrypt(text: string): string {
      if (!key) {
        console.warn('VITE_TOOLS_KEY 未设置，无法生成会员码')
        return ''
      }
      const nonce = randomBytes(NONCE)
      const sealed = gcm(key, nonce).encrypt(utf8ToBytes(text))
      return bytesToHex(nonce) + bytesToHex(sealed)
    },
    /** code text (any letter case) back to the MemberCodeText; "" for text this cipher did not make */
    decrypt(code: string): string {
      if (!key || typeof code !== 'string') return ''
      const hex = code.trim().toLowerCase()
      if (!/^[0-9a-f]+$/.test(hex) || hex.length % 2 !== 0 || hex.length < (NONCE + 16) * 2) return ''
      try {
        const bytes = hexToBytes(hex)
        return bytesToUtf8(gcm(key, bytes.slice(0, NONCE)).decrypt(bytes.slice(NONCE)))
      } catch {
        return ''
      }
    },
  }
}

export const tools = createTools(settings.toolsKey)
