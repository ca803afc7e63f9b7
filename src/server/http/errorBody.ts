/** The shape of every refusal and failure the server answers. */
export function errorBody(message: string) {
  return { result: 'error', message };
}
