// A short sound played once (the scan results' beeps).

/** Plays a sound once; each call has a player of its own. */
export function playAudio(src: string): void {
  try {
    const audio = new Audio(src)
    audio.addEventListener('ended', () => audio.removeAttribute('src'))
    void audio.play().catch(() => {})
  }
  catch (e) {
    console.warn('[kit] audio', e)
  }
}
