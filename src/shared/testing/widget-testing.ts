/** Ionic elements render on Stencil's own queue: give it a moment before looking. */
export const stencilTick = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A property an Angular binding set on an Ionic element (its `color`, `name`, `src`...). */
export function prop(el: Element | null | undefined, name: string): unknown {
  return el ? (el as unknown as Record<string, unknown>)[name] : undefined;
}

export function text(el: Element | null | undefined): string {
  return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** Taps an Ionic button the way a finger does: on the native button inside it. */
export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  await stencilTick();
  const inner = el.shadowRoot?.querySelector('button');
  (inner ?? (el as HTMLElement)).click();
  await stencilTick();
}
