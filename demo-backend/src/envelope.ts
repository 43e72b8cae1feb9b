/** Every answer of the back end: `{content, status}`. */
export interface Envelope<T> {
  content: T;
  status: number;
}

export function envelope<T>(content: T, status = 200): Envelope<T> {
  return { content, status };
}

/** Error body as the app reads it: `items[0].detail` and `errors[0].detail`. */
export function errorBody(status: number, detail: string) {
  return { status, items: [{ detail }], errors: [{ detail }] };
}
