// The tyre code inside a scanned label text. A tyre's QR label reads "<address>/##<code>##".

/**
 * The scanners' rule: a text of exactly five "#"-parts gives the blank-free text between its first
 * "##" and the "##" that closes it (undefined when there is none); any other text is the code.
 */
export function tyreCode(raw: string): string | undefined {
  if (raw.split('#').length !== 5) return raw
  const m = /##([^#]*)##/.exec(raw)
  const code = m?.[1] ?? ''
  return code === '' || /\s/.test(code) ? undefined : code
}

/**
 * The stocktaking rule: the text after the first "/##" (up to a further "/##") without its first
 * "##"; a text without "/##", or with nothing left, is the code as it stands.
 */
export function stocktakingCode(raw: string): string {
  const i = raw.indexOf('/##')
  if (i < 0) return raw
  let rest = raw.slice(i + 3)
  const j = rest.indexOf('/##')
  if (j >= 0) rest = rest.slice(0, j)
  rest = rest.replace('##', '')
  return rest === '' ? raw : rest
}
