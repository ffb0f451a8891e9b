/** Whether the browser asks for more contrast (`prefers-contrast: more`), now and on change. */
export function watchHighContrast(onChange: (highContrast: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia('(prefers-contrast: more)');
  const listener = (event: { matches: boolean }) => onChange(event.matches);
  onChange(query.matches);
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
