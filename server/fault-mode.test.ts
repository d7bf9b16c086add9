/*
 * Checks the SHOP_FAULT setting at two levels: faultModeSetting is called directly with accepted
 * and refused values, then server/main.ts runs as a child process to show that a refusal ends it.
 */
import { spawnSync } from 'node:child_process'
import { dirname } from 'node:path'
import { describe, expect, it } from 'vitest'
import { faultModeSetting } from './fault-mode'

describe('SHOP_FAULT', () => {
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['fail', 'fail'],
    ['drop', 'drop'],
    ['nodata', 'nodata'],
  ])('%j starts in mode %s', (v, mode) => {
    expect(faultModeSetting(v)).toBe(mode)
  })

  // Names match exactly, with neither case folding nor trimming, so ' drop' with its leading space
  // is refused.
  it.each(['Fail', 'timeout', ' drop'])('%j is refused with the modes named', (v) => {
    expect(() => faultModeSetting(v)).toThrow(`SHOP_FAULT=${v} is not a fault mode; use one of: none, fail, drop, nodata`)
  })

  it('an unknown mode stops the server before it listens', () => {
    const root = dirname(import.meta.dirname)
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, SHOP_FAULT: 'slow', SHOP_SERVER_PORT: '1' },
      encoding: 'utf8',
      timeout: 20_000,
    })
    // 2 is the exit code main.ts uses for a refused mode; a child killed by the timeout would have
    // a null status and fail here.
    expect(run.status).toBe(2)
    expect(run.stderr).toContain('SHOP_FAULT=slow is not a fault mode; use one of: none, fail, drop, nodata')
    expect(run.stdout).not.toContain('sample shop server on')
  })
})
