// Colour themes of the purchase sheet. A page property of the same name wins over the theme.

export interface ChipStyle {
  color?: string
  borderColor?: string
  backgroundColor?: string
}

/**
 * `btnStyle` and `disableStyle` are optional because only the `default` theme sets them. `themeOf`
 * returns a theme as it stands, without filling gaps from `default`, so code reading these two
 * must cope with undefined.
 */
export interface SheetTheme {
  priceColor: string
  buyNowColor: string
  buyNowBackgroundColor: string
  addCartColor: string
  addCartBackgroundColor: string
  activedStyle: ChipStyle
  btnStyle?: ChipStyle
  disableStyle?: ChipStyle
}

/**
 * The arguments run text, border, background. All three are plain strings, so a swapped pair still
 * compiles.
 */
const chip = (color: string, borderColor: string, backgroundColor: string): ChipStyle => ({ color, borderColor, backgroundColor })

/**
 * Keys are typed as plain strings, so the compiler does not notice a missing theme. The `default`
 * entry must stay, since `themeOf` falls back to it.
 */
export const THEMES: Record<string, SheetTheme> = {
  default: {
    priceColor: '#FE0964',
    buyNowColor: '#ffffff',
    buyNowBackgroundColor: '#FE0964',
    addCartColor: '#ffffff',
    addCartBackgroundColor: '#FF7FA5',
    activedStyle: chip('#FE0964', '#FE0964', '#FE096430'),
    btnStyle: chip('#333333', '#f4f4f4', '#ffffff'),
    disableStyle: chip('#c3c3c3', '#f6f6f6', '#f6f6f6'),
  },
  'red-black': {
    priceColor: '#f32c2c',
    buyNowColor: '#ffffff',
    buyNowBackgroundColor: '#f32c2c',
    addCartColor: '#ffffff',
    addCartBackgroundColor: 'rgb(85, 85, 85)',
    activedStyle: chip('#f32c2c', '#f32c2c', 'rgba(255,68,68,0.1)'),
  },
  'black-white': {
    priceColor: 'rgb(47, 47, 52)',
    buyNowColor: '#ffffff',
    buyNowBackgroundColor: 'rgb(47, 47, 52)',
    addCartColor: 'rgb(47, 47, 52)',
    addCartBackgroundColor: 'rgb(235, 236, 242)',
    activedStyle: chip('rgb(47, 47, 52)', 'rgba(47,47,52,0.12)', 'rgba(47,47,52,0.12)'),
  },
  coffee: {
    priceColor: 'rgb(195, 167, 105)',
    buyNowColor: '#ffffff',
    buyNowBackgroundColor: 'rgb(195, 167, 105)',
    addCartColor: 'rgb(195, 167, 105)',
    addCartBackgroundColor: 'rgb(243, 238, 225)',
    activedStyle: chip('rgb(195, 167, 105)', 'rgb(195, 167, 105)', 'rgba(195, 167, 105,0.1)'),
  },
  green: {
    priceColor: '#01bfa3',
    buyNowColor: '#ffffff',
    buyNowBackgroundColor: '#26b3a0',
    addCartColor: '#ffffff',
    addCartBackgroundColor: '#01bfa3',
    activedStyle: chip('#01bfa3', '#26b3a0', '#26b3a030'),
  },
}

/** the theme named, or the default one for a name it does not know */
export function themeOf(name: unknown): SheetTheme {
  // The own-key check keeps inherited names out: 'coffee' finds its entry, while 'toString',
  // undefined or a number gives `default`. The object returned is the shared entry itself, so
  // changing it would change the theme for every later caller.
  return (typeof name === 'string' && Object.hasOwn(THEMES, name) ? THEMES[name] : THEMES.default)
}
