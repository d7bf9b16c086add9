// Page components by route, each its own chunk, loaded when the page first opens.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./pages/*/*.vue')

export const pageLoaders: Record<string, () => Promise<{ default: Component }>> = Object.fromEntries(
  Object.entries(files).map(([file, load]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), load]),
)
