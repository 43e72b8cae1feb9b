/** A card text counts as set when present and not empty; zero does not count either. */
export function isSet(value: string | number | null | undefined): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The CSS value of a theme colour given by name, or null (inherit) when none is given. */
export function themeColor(name: string | null | undefined): string | null {
  return name ? `var(--ion-color-${name})` : null;
}
