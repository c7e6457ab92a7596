// The theme's colours for props and inline styles; their values live in theme.css.
export const BRAND = 'var(--color-brand)'
/** The yellow of the dialogs' captions and the scanner's frame, as a value the dialog page keeps with its buttons. */
export const ACCENT = '#FAC633'
