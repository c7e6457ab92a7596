// The theme's colours for props and inline styles; their values live in theme.css.
export const BRAND = 'var(--color-brand)'
/** The confirm caption of the app's dialogs, as a value the dialog page keeps with its buttons. */
export const CONFIRM_COLOR = '#FAC633'
