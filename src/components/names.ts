// Names that screen readers give press targets. A target named apart from its text still says
// the text a person sees on it (a field's value, a tile's second line), in the order it is seen:
// a name that holds the visible text is one a voice command can use.

export function pressableName(...parts: (string | null | undefined)[]): string | undefined {
  const shown = parts.filter((p): p is string => !!p);
  return shown.reduce((name, part) => (name ? `${name}${/[.!?:]$/.test(name) ? ' ' : ', '}${part}` : part), '') || undefined;
}
