// The theme's colours for props and inline styles; their values live in theme.css.
export const BRAND = 'var(--color-brand)'
/** The yellow of the dialogs' captions and the scanner's frame, as a value the dialog page keeps with its buttons. */
export const ACCENT = '#FAC633'
/** Theme colours as hex for what draws on a canvas (QR codes, charts), where CSS variables do not resolve; theme.css holds the same values. */
export const CANVAS_COLOURS = { surface: '#fff', text2: '#333', border2: '#eee' } as const
