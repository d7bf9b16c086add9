// Synthesises the test centre's short voice clips into public/static/sound/tts_<name>.mp3:
// Mandarin words from espeak-ng, trimmed of silence and encoded by lame. The clips are committed,
// so only a change of words needs the tools (Debian: apt-get install espeak-ng sox lame):
//   node scripts/speak.mjs
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const WORDS = {
  success: '收款成功',
  0: '零', 1: '一', 2: '二', 3: '三', 4: '四', 5: '五', 6: '六', 7: '七', 8: '八', 9: '九',
  dot: '点',
  ten: '十',
  hundred: '百',
  thousand: '千',
  ten_thousand: '万',
  // the unit of the ninth place from the right
  ten_million: '亿',
  yuan: '元',
}

const out = 'public/static/sound'
mkdirSync(out, { recursive: true })
const work = mkdtempSync(join(tmpdir(), 'speak-'))
try {
  for (const [name, text] of Object.entries(WORDS)) {
    const raw = join(work, name + '.wav')
    const trimmed = join(work, name + '-t.wav')
    execFileSync('espeak-ng', ['-v', 'cmn', '-s', '150', '-p', '55', '-w', raw, text])
    // cut the silence at both ends so that clips follow each other closely
    execFileSync('sox', [raw, '-r', '22050', '-c', '1', trimmed, 'silence', '1', '0.02', '1%', 'reverse', 'silence', '1', '0.02', '1%', 'reverse', 'pad', '0', '0.04'])
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '32', trimmed, join(out, `tts_${name}.mp3`)])
    console.log('spoke', name)
  }
} finally {
  rmSync(work, { recursive: true, force: true })
}
