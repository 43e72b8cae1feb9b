/** Every answer of the back end: the data in `content`, the back end's own status code in `status`. */
export interface ResponseEnvelope<T> {
  content?: T;
  status?: number;
}
